import { UPLOAD_MAX_BYTES, uploadLimitText } from '../core/services/upload_limits';
import { PICKED_PIXEL_BUDGET } from '../platform/picture_pixels';
import type { PickRefusalReason, PickReport, PictureChecks } from '../platform/pickers';
import { getI18n, type I18n } from '../plugins/i18n';
import { Toasts } from '../widgets/toast/toast';

// What the user is told when a picked file is not taken: one line per file, and the count kept.

const fill = (template: string, values: Record<string, string | number>) =>
  template.replace(/\{(\w+)\}/g, (all, key: string) => (key in values ? String(values[key]) : all));

/** A long file name would fill the toast; its start and its suffix say which file it is. */
function shortName(name: string): string {
  const chars = [...name];
  return chars.length <= 28 ? name : `${chars.slice(0, 18).join('')}…${chars.slice(-8).join('')}`;
}

function refusalTemplate(i18n: I18n, reason: PickRefusalReason): string {
  switch (reason) {
    case 'tooLarge':
      return i18n.pictureTooLarge;
    case 'undecodable':
      return i18n.pictureUndecodable;
    case 'unsupported':
      return i18n.pictureUnsupported;
    case 'notImage':
      return i18n.pictureNotImage;
  }
}

/** The message of a pick that refused files or left some out. */
export function pickReportText(i18n: I18n, report: PickReport): string {
  const lines = report.refused.map(({ name, reason }) =>
    fill(refusalTemplate(i18n, reason), { name: shortName(name), limit: uploadLimitText() }),
  );
  if (report.dropped > 0) lines.push(fill(i18n.pictureKept, { kept: report.kept, dropped: report.dropped }));
  return lines.join('\n');
}

/** The checks every picture pick of the app runs: the storage's size limit, the pixel budget, and a toast of what was not taken. */
export function pictureChecks(): Required<PictureChecks> {
  return {
    maxBytes: UPLOAD_MAX_BYTES,
    maxPixels: PICKED_PIXEL_BUDGET,
    onReport: (report) => Toasts.message(pickReportText(getI18n(), report)),
  };
}
