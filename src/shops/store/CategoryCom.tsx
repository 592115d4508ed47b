/*
 * Draws a two-level category picker for one shop type. The type drives an effect that loads the
 * tags and turns them into pairs of a level-1 name and its level-2 names. A local index picks the
 * pair whose chips are shown, while the chosen category itself belongs to the parent: a chip press
 * reports it through onChoose and the mark follows the chosen prop.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getTags } from '@/api/shop';
import { BChoice } from '@/ui/BChoice';
import { theme } from '@/ui/theme';

import { categoriesOf } from './storeForm';

export interface CategoryComProps {
  /** The form's shop type; without one nothing is loaded. */
  type: number | null;
  /** The form's main category, "level-1/level-2". */
  chosen: string;
  /**
   * Receives the joined text, such as "地方菜系/徽菜"; pressing a level-1 name alone does not call it.
   */
  onChoose: (category: string) => void;
}

/** The main categories of a shop type: level-1 names on the left, the chosen one's level-2 chips beside. */
export function CategoryCom({ type, chosen, onChoose }: CategoryComProps) {
  const [groups, setGroups] = useState<[string, string[]][]>([]);
  // An index into groups, not a name. It starts at 0 whatever is chosen, so a chosen chip under
  // another level-1 name is seen after that name is pressed.
  const [selected, setSelected] = useState(0);

  useEffect(() => {
    if (type === null || type === undefined) return undefined;
    // Belongs to one run of the effect; its cleanup turns it off, so an answer for an earlier type
    // is dropped.
    let shown = true;
    void getTags().then((res) => {
      if (!shown || !res.success) return;
      setGroups(categoriesOf(res.data, type));
      // The index was made for the previous groups and could lie past the end of the new ones, so
      // it returns to the first.
      setSelected(0);
    });
    return () => {
      shown = false;
    };
  }, [type]);

  // Before the answer, or when the type has no categories, groups[0] is undefined; the fallback
  // then gives an empty chip list instead of a failed destructuring.
  const [level1, subs] = groups[selected] ?? ['', []];
  return (
    <View style={styles.body} testID="category">
      <ScrollView style={styles.left}>
        {groups.map(([name], index) => (
          <BChoice
            key={name}
            selected={index === selected}
            style={[styles.level1, index === selected && styles.level1Chosen]}
            onPress={() => setSelected(index)}
          >
            <Text style={[styles.level1Text, index === selected && styles.chosenText]}>{name}</Text>
          </BChoice>
        ))}
      </ScrollView>
      <ScrollView contentContainerStyle={styles.chips}>
        {subs.map((sub) => {
          // Joined the same way as the form's value: "地方菜系" and "粤菜" give "地方菜系/粤菜". Comparing the
          // whole text keeps equal level-2 names under different level-1 names apart.
          const text = `${level1}/${sub}`;
          const on = text === chosen;
          return (
            <BChoice
              key={sub}
              selected={on}
              style={[styles.chip, on && styles.chipOn]}
              onPress={() => onChoose(text)}
            >
              <Text style={[styles.chipText, on && styles.chosenText]}>{sub}</Text>
            </BChoice>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flexDirection: 'row', height: 360 },
  left: { flexGrow: 0, width: 110, backgroundColor: theme.spliteColor },
  level1: { paddingVertical: 14, paddingHorizontal: 10 },
  level1Chosen: { backgroundColor: theme.white },
  level1Text: { fontSize: 14, color: theme.mainColor },
  chosenText: { color: theme.primaryColor },
  chips: { flexDirection: 'row', flexWrap: 'wrap', padding: 10 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 8,
    marginBottom: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: theme.lineColor,
  },
  chipOn: { borderColor: theme.primaryColor },
  chipText: { fontSize: 13, color: theme.mainColor },
});
