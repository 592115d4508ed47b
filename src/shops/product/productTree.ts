import type { TakeawayProduct, TakeawayProductCategory, TakeawayProductGroup } from '@/api/takeaway';
import { asList, asText, isRecord } from '@/core/read';

/** A search hit: the product with its place in the tree (category, group, product). */
export interface ProductHit extends TakeawayProduct {
  i: number;
  j: number;
  k: number;
}

/** true and 1 are on the shelf; false, 0 and a missing flag are off it, where the merchant can put it on. */
export const isOnShelf = (fixed: TakeawayProduct['fixed']): boolean => fixed === true || fixed === 1;

const productsOf = (group: TakeawayProductGroup | undefined): TakeawayProduct[] =>
  asList(group?.products).filter(isRecord) as unknown as TakeawayProduct[];

const groupsOf = (category: TakeawayProductCategory | undefined): TakeawayProductGroup[] =>
  asList(category?.level2s).filter(isRecord) as unknown as TakeawayProductGroup[];

/** The tree as far as it is sound: records only, lists where lists belong. */
export function readTree(data: unknown): TakeawayProductCategory[] {
  return (asList(data).filter(isRecord) as unknown as TakeawayProductCategory[]).map((category) => ({
    ...category,
    name: asText(category.name),
    level2s: groupsOf(category).map((group) => ({
      ...group,
      name: asText(group.name),
      products: productsOf(group).map((product) => ({ ...product, name: asText(product.name) })),
    })),
  }));
}

export interface ShownGroup {
  name: string;
  /** The group's products of the chosen tab, each with its index in the group. */
  rows: { product: TakeawayProduct; k: number }[];
}

/** The chosen category's groups, each with its products of the tab; a group without any still shows. */
export function shownGroups(
  tree: readonly TakeawayProductCategory[],
  chosen: number,
  onShelf: boolean,
): ShownGroup[] {
  return groupsOf(tree[chosen]).map((group) => ({
    name: group.name,
    rows: productsOf(group)
      .map((product, k) => ({ product, k }))
      .filter(({ product }) => isOnShelf(product.fixed) === onShelf),
  }));
}

/** A copy of the tree with the product at i, j, k set to `fixed`. */
export function withFixed(
  tree: readonly TakeawayProductCategory[],
  [i, j, k]: readonly [number, number, number],
  fixed: boolean,
): TakeawayProductCategory[] {
  return tree.map((category, ci) =>
    ci !== i
      ? category
      : {
          ...category,
          level2s: groupsOf(category).map((group, gj) =>
            gj !== j
              ? group
              : {
                  ...group,
                  products: productsOf(group).map((product, pk) =>
                    pk === k ? { ...product, fixed } : product,
                  ),
                },
          ),
        },
  );
}

/** Every product whose name holds the text exactly (case counts), on or off the shelf, in tree order. */
export function searchTree(tree: readonly TakeawayProductCategory[], text: string): ProductHit[] {
  if (text === '') return [];
  return tree.flatMap((category, i) =>
    groupsOf(category).flatMap((group, j) =>
      productsOf(group).flatMap((product, k) =>
        asText(product.name).includes(text) ? [{ ...product, i, j, k }] : [],
      ),
    ),
  );
}
