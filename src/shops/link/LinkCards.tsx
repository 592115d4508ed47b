/*
 * Draws the two kinds of card used by the link screens and the choosing sheets. Both cards hold no
 * state: the parent passes the record, whether it is linked, and the callbacks for presses. A
 * linked card gets a coloured border and reports itself as selected to accessibility tools. The
 * template card builds its tiles from COPY_TILES, so the order, labels and count fields come from
 * that table.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { ReceiptTemplate } from '@/api/layout';
import type { Printer } from '@/api/printer';
import { brandName, getPrinter } from '@/printing/printerBrands.entry';
import { theme } from '@/ui/theme';

import { COPY_TILES, type CopyTile } from './copyPreview';

/**
 * The choice goes by truthiness, so a printer whose online value is missing or zero gets the off
 * mark.
 */
const ONLINE = { on: '• 在线', off: '• 离线' } as const;

/** A printer as the link screens list it: brand, name, serial number and its online mark. */
export function PrinterCard({
  printer,
  linked = false,
  onPress,
  testID,
}: {
  printer: Printer;
  /**
   * Left out by the choosing sheets, where no printer is marked; the default then gives a plain
   * card.
   */
  linked?: boolean;
  onPress: () => void;
  testID?: string;
}) {
  // A platform can lack a table entry, and an entry can lack a logo. Either way the image is
  // dropped and the text moves to the left edge, while the platform line is still drawn, if need
  // be with an empty name.
  const logo = getPrinter(printer.platformPrinter)?.logo;
  // When linked is false the array holds false in second place, which React Native skips in a
  // style list.
  const text = [styles.text, linked && styles.linkedText];
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ selected: linked }}
      onPress={onPress}
      style={[styles.card, linked && styles.linked]}
      testID={testID}
    >
      <View style={styles.line}>
        {logo ? <Image testID="printer-logo" source={logo} style={styles.logo} resizeMode="contain" /> : null}
        <View style={styles.fill}>
          <Text style={text}>{`打印机名称：${printer.devName ?? ''}`}</Text>
          <Text style={text}>{`打印机序列号：${printer.devSn ?? ''}`}</Text>
          <Text style={text}>{`打印机平台：${brandName(printer.platformPrinter)}`}</Text>
        </View>
        <Text style={printer.online ? styles.online : styles.offline}>
          {printer.online ? ONLINE.on : ONLINE.off}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

/** A template with its three copy tiles; a tile previews its copy and never chooses the template. */
export function TemplateCard({
  template,
  linked = false,
  suffix,
  disabled = false,
  onPress,
  onTile,
  testID,
}: {
  template: ReceiptTemplate;
  linked?: boolean;
  /** Shown after the name ("（旧版，无法关联）"). */
  suffix?: ReactNode;
  /** Neither the card nor its tiles react. */
  disabled?: boolean;
  onPress: () => void;
  /**
   * Receives the whole tile entry, so the parent can read its text field, store setter and route
   * without looking them up.
   */
  onTile: (tile: CopyTile) => void;
  testID?: string;
}) {
  // The tiles are touchables inside a touchable: the inner one takes the press, so the card's
  // onPress does not run with it. For the same reason disabled is set on both, as a disabled card
  // would not stop its tiles. A tile shows its count in brackets, for example 商家联（2）, and empty
  // brackets when the count is missing.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ selected: linked, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.card, linked && styles.linked]}
      testID={testID}
    >
      <View style={styles.line}>
        <Text style={[styles.text, styles.fill]}>
          {`模板名称：${template.name ?? ''}`}
          {suffix}
        </Text>
        {linked ? <Text style={styles.mark}>已关联</Text> : null}
      </View>
      <View style={styles.divider} />
      <View style={styles.tiles}>
        {COPY_TILES.map((tile) => (
          <TouchableOpacity
            key={tile.label}
            accessibilityRole="button"
            accessibilityState={{ disabled }}
            disabled={disabled}
            onPress={() => onTile(tile)}
            style={styles.tile}
          >
            <Text style={styles.tileText}>{`${tile.label}（${String(template[tile.count] ?? '')}）`}</Text>
          </TouchableOpacity>
        ))}
      </View>
    </TouchableOpacity>
  );
}

/**
 * The card's border is present but white until linked recolours it, so the content does not shift
 * when the mark changes.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.white,
    borderRadius: 8,
    padding: 12,
    marginBottom: 10,
    borderWidth: 1,
    borderColor: theme.white,
  },
  linked: { borderColor: theme.primaryColor },
  line: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 60, height: 28 },
  fill: { flex: 1, marginLeft: 8 },
  text: { fontSize: 13, color: theme.mainColor, lineHeight: 22 },
  linkedText: { color: theme.primaryColor },
  online: { fontSize: 12, color: theme.green },
  offline: { fontSize: 12, color: theme.placeholderTextColor },
  mark: { fontSize: 13, color: theme.primaryColor },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.lineColor, marginVertical: 10 },
  tiles: { flexDirection: 'row', justifyContent: 'space-between' },
  tile: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    marginHorizontal: 4,
    borderRadius: 6,
    backgroundColor: theme.spliteColor,
  },
  tileText: { fontSize: 12, color: theme.mainColor },
});
