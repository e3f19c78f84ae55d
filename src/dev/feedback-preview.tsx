import { useTheme } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import {
  BaseBottomSheet,
  BottomSheetActionModel,
  BottomSheetActionsBodyModel,
  BottomSheetCustomBodyModel,
  BottomSheetInputBodyModel,
  BottomSheetSelectBodyModel,
  BottomSheetSelectModel,
} from '@/ui/sheets/base-bottom-sheet';
import type { PaletteColor } from '@/ui/theme/theme-palette';
import { usePalette } from '@/ui/theme/theme-service';
import { TextController } from '@/ui/widgets/text-controller';

import { BaseDialog, type ShowDialogOptions } from '@/ui/dialogs/base-dialog';
import { SnackBarService } from '@/ui/toast/snack-bar-service';

export type SheetPreviewKind = 'actions' | 'select' | 'input' | 'custom';

export interface SheetPreviewOptions {
  /** An input sheet that only shows its text. */
  readonly readOnly?: boolean;
  /** A select sheet with more rows than fit. */
  readonly long?: boolean;
}

export interface DialogPreviewTexts {
  readonly title: string;
  readonly content: string;
  readonly leftText?: string;
  readonly rightText?: string;
}

class PreviewDialog extends BaseDialog {
  readonly title: string;
  readonly content: string;
  override readonly leftText: string;
  override readonly rightText: string;

  constructor(texts: DialogPreviewTexts) {
    super();
    this.title = texts.title;
    this.content = texts.content;
    this.leftText = texts.leftText ?? '';
    this.rightText = texts.rightText ?? '';
  }
}

// What the user did in the previews, oldest first, for the scenarios to read back.
const events: string[] = [];

const statuses: [string, number | undefined][] = [
  ['All', undefined],
  ['Pending', 0],
  ['In progress', 3],
  ['Completed', 128],
  ['Partial', 2],
  ['Fail', 5],
  ['Error', 1],
  ['Canceled', 14],
  ['Processing', 7],
  ['Refunded', 9],
];

// A list longer than the sheet may be, so that it scrolls under its header.
const manyStatuses: [string, number | undefined][] = Array.from({ length: 30 }, (_, i) => [
  `Status ${i + 1}`,
  i * 3,
]);

function sheetBody(
  kind: SheetPreviewKind,
  { readOnly = false, long = false }: SheetPreviewOptions,
) {
  switch (kind) {
    case 'actions': {
      const action = (title: string, extra: { color?: PaletteColor; arrowRight?: boolean } = {}) =>
        new BottomSheetActionModel({
          title,
          onTap: () => events.push(`action: ${title}`),
          ...extra,
        });
      return new BottomSheetActionsBodyModel({
        title: 'Actions',
        actions: [
          action('Edit link'),
          action('Set start count'),
          action('Set partial'),
          action('Change status', { arrowRight: true }),
          action('Cancel and refund', { color: 'negative' }),
        ],
      });
    }
    case 'select':
      return new BottomSheetSelectBodyModel({
        title: 'Status',
        items: (long ? manyStatuses : statuses).map(
          ([title, count]) =>
            new BottomSheetSelectModel({
              title,
              id: title,
              count,
              isSelected: title === 'Completed',
            }),
        ),
        onSelect: (item) => {
          events.push(`select: ${item.title}`);
          BaseBottomSheet.close();
        },
      });
    case 'input': {
      const controller = new TextController(readOnly ? 'The provider has no stock left.' : '');
      return new BottomSheetInputBodyModel({
        id: 1042,
        hintText: 'Comment for user (optional)',
        controller,
        buttonText: 'Save',
        onPressed: () => {
          BaseBottomSheet.close();
          events.push(`input: ${controller.text}`);
        },
        title: 'Cancel reason',
        readOnly,
      });
    }
    case 'custom':
      return new BottomSheetCustomBodyModel(<CustomerPreview />, { title: 'ID 15' });
  }
}

function CustomerPreview() {
  const palette = usePalette();
  const { fonts } = useTheme();
  const rows = [
    ['Username', 'mia_promo'],
    ['E-mail', 'mia@shop.example'],
    ['Balance', '$ 240.15'],
    ['Spent', '$ 1 930.00'],
  ];
  return (
    <View>
      {rows.map(([label, value]) => (
        <View key={label} style={[styles.row, { borderBottomColor: palette.border }]}>
          <Text style={[styles.text, fonts.regular, { color: palette.textSecondary }]}>
            {label}
          </Text>
          <Text style={[styles.text, fonts.medium, { color: palette.textPrimary }]}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Development hooks for the browser scenarios: a dialog with given texts, a sample sheet of each
 * kind and the app's own toast, shown through the app's own operations. Only the development
 * bridge hands them out.
 */
export const feedbackPreviewHooks = {
  /** Shows a dialog (not awaited: it stays until a button is pressed). */
  showDialog(texts: DialogPreviewTexts, options: ShowDialogOptions = {}): void {
    const dialog = new PreviewDialog(texts);
    void dialog
      .showDialog({
        ...options,
        onLeftPressed: () => events.push(`left: ${dialog.leftText}`),
        onRightPressed: () => events.push(`right: ${dialog.rightText}`),
      })
      .then(() => events.push(`dialog closed: ${dialog.title}`));
  },

  /** Opens a sample sheet of `kind` (not awaited). */
  showSheet(kind: SheetPreviewKind, options: SheetPreviewOptions = {}): void {
    const body = sheetBody(kind, options);
    void BaseBottomSheet.show(body).then(() => events.push(`sheet closed: ${body.title}`));
  },

  /** The toast shown for `showNativeToast` (the app's own where the system has none). */
  showToast(message: string): void {
    void SnackBarService.showNativeToast(message);
  },

  /** What was pressed, chosen and closed so far. */
  feedbackEvents(): string[] {
    return [...events];
  },
};

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderBottomWidth: 1,
  },
  text: { fontSize: 14, lineHeight: 20 },
});
