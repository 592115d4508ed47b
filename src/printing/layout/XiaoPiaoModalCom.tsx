/*
 * Shows the controls that fit one receipt element and reports each change through `setChild`.
 * Current values are read from `data` and `showPrice`, and a change sends a whole entry up, so the
 * controls move on only when the caller passes the new entry back down. The QR content takes its
 * own path: it is stored, checked and, when it fails, reported a second time as invalid. The only
 * local state is whether the QR message is visible.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { asText } from '@/core/read';
import { countRender } from '@/orders/renderCount.entry';
import { BInput } from '@/ui/BInput';
import { theme } from '@/ui/theme';

import { isQrContent, QR_MAX, QR_MESSAGE } from './qrRule';
import { isBold, isShown, SIZE_OPTIONS, type ElementKey, type ReceiptElement } from './receiptCopy';

/**
 * `invalid` is true only in the second call for a failing QR content. The price choice passes
 * false there to reach `showPrice`; the other calls leave `showPrice` undefined.
 */
export type SetChild = (
  key: ElementKey,
  element: ReceiptElement,
  invalid?: boolean,
  showPrice?: boolean,
) => void;

export interface XiaoPiaoModalComProps {
  key_: ElementKey;
  /** The element's entry in the copy under edit. */
  data: ReceiptElement;
  /** The copy's showPrice. */
  showPrice: unknown;
  setChild: SetChild;
}

interface Choice {
  label: string;
  selected: boolean;
  onPress: () => void;
}

/**
 * Labels serve as React keys, so they must differ within a row. The row keeps no selection of its
 * own: `selected` comes in with each choice.
 */
function OptionRow({ label, choices, testID }: { label: string; choices: Choice[]; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.options}>
        {choices.map((choice) => (
          <TouchableOpacity
            key={choice.label}
            accessibilityRole="button"
            accessibilityState={{ selected: choice.selected }}
            style={[styles.option, choice.selected && styles.chosen]}
            onPress={choice.onPress}
          >
            <Text style={[styles.optionText, choice.selected && styles.chosenText]}>{choice.label}</Text>
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

function TextRow({
  value,
  placeholder,
  onChange,
  maxLength,
}: {
  value: unknown;
  placeholder: string;
  onChange: (text: string) => void;
  maxLength?: number;
}) {
  return (
    <View style={styles.inputRow}>
      <BInput
        value={asText(value)}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        maxLength={maxLength}
        onChangeText={onChange}
      />
    </View>
  );
}

/**
 * `qr` is left out because it has two inputs, and its content goes through `changeQr`.
 */
const TEXT_INPUTS: Partial<Record<ElementKey, { field: 'value' | 'title'; placeholder: string }>> = {
  ad: { field: 'value', placeholder: '请输入广告内容' },
  end: { field: 'value', placeholder: '请输入结束语内容' },
  br: { field: 'title', placeholder: '请输入条形码标题' },
};

/** The style controls of one element; every change goes back to the editor as a whole new entry. */
export function XiaoPiaoModalCom({ key_, data, showPrice, setChild }: XiaoPiaoModalComProps) {
  countRender('StylePanel');
  // set by a failing QR content; it outlives a switch to another element while the panel stays open
  const [qrMessage, setQrMessage] = useState(false);
  // The change is spread last and wins, and all other properties, known or not, stay: `{ show:
  // false, size: 3 }` with `{ show: true }` gives `{ show: true, size: 3 }`. `data` itself is not
  // altered.
  const report = (change: Partial<ReceiptElement>) => setChild(key_, { ...data, ...change });
  // These two get no bold or size rows; a `bold` or `size` already in the entry still travels
  // along in each report.
  const pictures = key_ === 'br' || key_ === 'qr';

  const changeQr = (value: string) => {
    const entry = { ...data, value };
    // Failing text is stored as well; otherwise the input, which shows `data.value`, could not
    // follow the typing on the way to a full address.
    setChild('qr', entry);
    const passes = isQrContent(value);
    // Comes after the plain call, so the last report for `a.cn/` is the invalid one, while `a.cn`
    // makes no such call.
    if (!passes) setChild('qr', entry, true);
    setQrMessage(!passes);
  };

  const input = TEXT_INPUTS[key_];
  return (
    <View testID="style-panel">
      {key_ === 'good' ? (
        <OptionRow
          label="是否展示价格"
          testID="style-price"
          choices={[
            {
              label: '展示',
              selected: showPrice === true,
              // The price setting belongs to the copy and not to the entry, so the entry goes back
              // with its properties unchanged.
              onPress: () => setChild(key_, { ...data }, false, true),
            },
            {
              label: '不展示',
              selected: showPrice !== true,
              onPress: () => setChild(key_, { ...data }, false, false),
            },
          ]}
        />
      ) : (
        <OptionRow
          label="是否展示"
          testID="style-show"
          choices={[
            { label: '展示', selected: isShown(data), onPress: () => report({ show: true }) },
            { label: '不展示', selected: !isShown(data), onPress: () => report({ show: false }) },
          ]}
        />
      )}
      {pictures ? null : (
        <>
          <OptionRow
            label="是否加粗"
            testID="style-bold"
            choices={[
              { label: '不加粗', selected: !isBold(data), onPress: () => report({ bold: false }) },
              { label: '加粗', selected: isBold(data), onPress: () => report({ bold: true }) },
            ]}
          />
          <OptionRow
            label="文字大小"
            testID="style-size"
            choices={SIZE_OPTIONS.map(({ code, label }) => ({
              label,
              selected: data.size === code,
              // A missing size, 2, 5 or the text `'3'` marks no option, as the comparison is
              // strict; a press then stores one of the five codes.
              onPress: () => report({ size: code }),
            }))}
          />
        </>
      )}
      {input ? (
        <TextRow
          value={data[input.field]}
          placeholder={input.placeholder}
          onChange={(text) => report({ [input.field]: text })}
        />
      ) : null}
      {key_ === 'qr' ? (
        <>
          <TextRow
            value={data.title}
            placeholder="请输入二维码标题"
            onChange={(title) => report({ title })}
          />
          <TextRow value={data.value} placeholder="请输入二维码内容" maxLength={QR_MAX} onChange={changeQr} />
          {qrMessage ? <Text style={styles.message}>{QR_MESSAGE}</Text> : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  label: { fontSize: 14, color: theme.mainColor },
  options: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', flexShrink: 1 },
  option: {
    marginLeft: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: theme.spliteColor,
  },
  chosen: { backgroundColor: theme.primaryColor },
  optionText: { fontSize: 12, color: theme.mainColor },
  chosenText: { color: theme.white },
  inputRow: {
    marginHorizontal: 15,
    marginVertical: 6,
    paddingHorizontal: 10,
    height: 36,
    borderRadius: 4,
    backgroundColor: theme.inputBg,
  },
  message: { marginHorizontal: 15, marginTop: 4, fontSize: 12, color: theme.errorColor },
});
