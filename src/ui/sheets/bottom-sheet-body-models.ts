import type { ReactNode } from 'react';
import type { KeyboardTypeOptions } from 'react-native';

import { debugLog } from '@/core/log';
import type { PaletteColor, ThemePalette } from '@/ui/theme/theme-palette';
import type { TextController } from '@/ui/widgets/text-controller';
import type { TextInputFormatter } from '@/ui/widgets/text-input-formatters';

/** What a bottom sheet shows. A new body is made for every opening. */
export abstract class BaseBottomSheetBodyModel {
  abstract readonly title: string;
  /** The body draws its own header; the sheet then shows it alone, without frame or header. */
  abstract readonly withCustomHeader: boolean;
}

export interface BottomSheetActionOptions {
  readonly title: string;
  readonly onTap: () => void;
  readonly color?: PaletteColor;
  readonly arrowRight?: boolean;
}

/** One row of an actions sheet. */
export class BottomSheetActionModel {
  readonly title: string;
  /** Runs after the sheet has closed. */
  readonly onTap: () => void;
  /** The palette colour of the title; the main text colour when not given. */
  readonly color?: PaletteColor;
  /** Shows an arrow at the right: the action leads on to another choice. */
  readonly arrowRight: boolean;

  constructor(options: BottomSheetActionOptions) {
    this.title = options.title;
    this.onTap = options.onTap;
    this.color = options.color;
    this.arrowRight = options.arrowRight ?? false;
  }
}

/** A list of actions, one row each; a tap closes the sheet, then runs the action. */
export class BottomSheetActionsBodyModel extends BaseBottomSheetBodyModel {
  readonly title: string;
  readonly withCustomHeader = false;
  readonly actions: readonly BottomSheetActionModel[];

  constructor(options: { title: string; actions: readonly BottomSheetActionModel[] }) {
    super();
    this.title = options.title;
    this.actions = options.actions;
  }

  /**
   * The rows whose condition holds, in the order given: a record's actions sheet, one row per
   * right it grants.
   */
  static granted(
    title: string,
    rows: readonly (readonly [granted: boolean, row: BottomSheetActionOptions])[],
  ): BottomSheetActionsBodyModel {
    const actions = rows
      .filter(([granted]) => granted)
      .map(([, row]) => new BottomSheetActionModel(row));
    return new BottomSheetActionsBodyModel({ title, actions });
  }
}

/** One row of a select sheet. Two items are the same item when their ids are equal. */
export class BottomSheetSelectModel {
  readonly title: string;
  readonly id: unknown;
  /** Shown as " (n)" after the title, 0 included; nothing when absent. */
  readonly count?: number;
  readonly isSelected: boolean;
  /** Extra values the owner reads back when the item is chosen. */
  readonly data: Readonly<Record<string, unknown>>;

  constructor(options: {
    title: string;
    id: unknown;
    count?: number;
    isSelected?: boolean;
    data?: Readonly<Record<string, unknown>>;
  }) {
    this.title = options.title;
    this.id = options.id;
    this.count = options.count;
    this.isSelected = options.isSelected ?? false;
    this.data = options.data ?? {};
  }

  equals(other: BottomSheetSelectModel): boolean {
    return Object.is(this.id, other.id);
  }
}

/** The colour of an item's count, given the item's title. */
export type CountColor = (title: string, palette: ThemePalette) => string;

/** Counts of failures ("Fail", "Error") in red, all others in the secondary text colour. */
export const defaultCountColor: CountColor = (title, palette) =>
  title === 'Fail' || title === 'Error' ? palette.negative : palette.textSecondary;

/** A list of choices; a tap tells the owner, and the sheet stays open unless the owner closes it. */
export class BottomSheetSelectBodyModel extends BaseBottomSheetBodyModel {
  readonly title: string;
  readonly withCustomHeader = false;
  readonly items: readonly BottomSheetSelectModel[];
  readonly onSelect: (item: BottomSheetSelectModel) => void;
  readonly countColor: CountColor;

  constructor(options: {
    title: string;
    items: readonly BottomSheetSelectModel[];
    onSelect: (item: BottomSheetSelectModel) => void;
    /** The filters give their own rule for the colour of a count. */
    countColor?: CountColor;
  }) {
    super();
    this.title = options.title;
    this.items = options.items;
    this.onSelect = options.onSelect;
    this.countColor = options.countColor ?? defaultCountColor;
  }
}

/** A record reference ("ID 42"), one text field and a button. */
export class BottomSheetInputBodyModel extends BaseBottomSheetBodyModel {
  readonly title: string;
  readonly withCustomHeader = false;
  readonly id: number;
  readonly hintText: string;
  readonly controller: TextController;
  readonly buttonText: string;
  readonly onPressed: () => void;
  /** The palette colour of the button; the accent colour when not given. */
  readonly buttonColor?: PaletteColor;
  readonly keyboardType: KeyboardTypeOptions;
  /** Shows the text but lets nobody change it, and has no button. */
  readonly readOnly: boolean;
  readonly formatters: readonly TextInputFormatter[];

  constructor(options: {
    id: number;
    hintText: string;
    controller: TextController;
    buttonText: string;
    onPressed: () => void;
    title: string;
    buttonColor?: PaletteColor;
    keyboardType?: KeyboardTypeOptions;
    readOnly?: boolean;
    formatters?: readonly TextInputFormatter[];
  }) {
    super();
    this.id = options.id;
    this.hintText = options.hintText;
    this.controller = options.controller;
    this.buttonText = options.buttonText;
    this.onPressed = options.onPressed;
    this.title = options.title;
    this.buttonColor = options.buttonColor;
    this.keyboardType = options.keyboardType ?? 'default';
    this.readOnly = options.readOnly ?? false;
    this.formatters = options.formatters ?? [];
  }
}

export const CUSTOM_BODY_ERROR = 'Title or withCustomHeader==true must be provided';

/** Any content. Without a header of its own it needs a title for the sheet's header. */
export class BottomSheetCustomBodyModel extends BaseBottomSheetBodyModel {
  readonly title: string;
  readonly withCustomHeader: boolean;

  constructor(
    readonly content: ReactNode,
    options: { title?: string; withCustomHeader?: boolean } = {},
  ) {
    super();
    this.title = options.title ?? '';
    this.withCustomHeader = options.withCustomHeader ?? false;
    if (this.title === '' && !this.withCustomHeader) {
      debugLog(`BottomSheetCustomBodyModel: ${CUSTOM_BODY_ERROR}`);
      throw new Error(CUSTOM_BODY_ERROR);
    }
  }
}
