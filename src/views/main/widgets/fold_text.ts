import { Dpx, type MeasuredTextStyle } from '../../../utils/dpx';

/** The header card's description folds when it needs more than four lines (and a little). */
export function descriptionFolds(text: string, style: MeasuredTextStyle): boolean {
  const width = Dpx.instance.dpWidth - Dpx.wpx(64);
  const height = Dpx.stringSize(text, style, { maxW: width }).height;
  return height > Dpx.stringHeight(4, style) + Dpx.wpx(10);
}
