/*
 * Lists the text input component data of this theme, one entry per input class. The first two
 * entries style ordinary fields, underlined or outlined, with a border per state and label, hint
 * and error styles. The last two style large right-hand text that shows no border until focused;
 * they differ in text style and in the colour of the focus underline.
 */
import type { LumoraBase } from '../lumora-base.ts';
import { EdgeInsets } from '../values.ts';
import { SharedStyles, TextFieldsTextStyles } from '../../typography/shared-styles.ts';
import {
  BigBadStateTextInput,
  BigTextInput,
  InputBorders,
  LumoraTextInputThemeData,
  OutlineTextInput,
} from '../../text-input/text-input-theme-data.ts';

/**
 * One object is shared by three entries; the outlined input sets no content padding.
 */
const vertical8 = EdgeInsets.symmetric({ vertical: 8 });
// The material palette's grey 500.
const grey500 = 0xff9e9e9e;

/**
 * Each class appears once, which matters because componentsIterableToMap keys entries by their
 * class: a second, different value of the same class would take the place of the first.
 */
export const components: readonly LumoraBase[] = [
  new LumoraTextInputThemeData({
    isDense: true,
    cursorColor: 0xff5f0aff,
    style: SharedStyles.body(),
    textAlign: 'start',
    border: InputBorders.underline(0xffa7a7a7),
    focusedBorder: InputBorders.underline(0xff5f0aff),
    enabledBorder: InputBorders.underline(0xffa7a7a7),
    errorBorder: InputBorders.underline(0xfff44336),
    focusedErrorBorder: InputBorders.underline(0xfff44336),
    contentPadding: vertical8,
    labelStyle: SharedStyles.inactiveBody(),
    hintStyle: SharedStyles.inactiveBody(),
    errorStyle: SharedStyles.extraSmallError(),
  }),
  new OutlineTextInput({
    isDense: true,
    cursorColor: 0xff5f0aff,
    style: SharedStyles.body(),
    border: InputBorders.outline(0xff5f0aff),
    focusedBorder: InputBorders.outline(0xff5f0aff),
    enabledBorder: InputBorders.outline(grey500),
    errorBorder: InputBorders.outline(0xfff44336),
    labelStyle: SharedStyles.inactiveBody(),
    hintStyle: SharedStyles.inactiveBody(),
    errorStyle: SharedStyles.extraSmallError(),
  }),
  new BigTextInput({
    isDense: true,
    style: TextFieldsTextStyles.bigEditor(),
    textAlign: 'end',
    border: InputBorders.none,
    focusedBorder: InputBorders.underline(0xff5f0aff),
    disabledBorder: InputBorders.none,
    enabledBorder: InputBorders.none,
    contentPadding: vertical8,
  }),
  new BigBadStateTextInput({
    isDense: true,
    style: TextFieldsTextStyles.bigEditorError(),
    textAlign: 'end',
    border: InputBorders.none,
    focusedBorder: InputBorders.underline(0xfff44336),
    disabledBorder: InputBorders.none,
    enabledBorder: InputBorders.none,
    contentPadding: vertical8,
  }),
];
