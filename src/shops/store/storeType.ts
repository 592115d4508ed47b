/** The shop types, as the type choices list them. */
export const storeTypeList = [
  { name: '餐饮', storeType: 1 },
  { name: '零售', storeType: 2 },
] as const;

/**
 * Type number to name and back. The retail name keeps its trailing blank: the operation service reads this
 * very text, so a shop's type shows as "零售 " wherever it is shown by its number.
 */
export const storeType = { 1: '餐饮', 2: '零售 ', 餐饮: 1, '零售 ': 2 } as const;

/** The name of a type number; nothing for a number outside the map. */
export const storeTypeName = (type: unknown): string => (type === 1 || type === 2 ? storeType[type] : '');
