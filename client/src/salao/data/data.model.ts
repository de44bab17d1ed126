import { sheetToken } from '../../shared/sheet';

/** The date sheet of the salon page and of the professional screen. */
export const DATA_SHEET = sheetToken('DATA_SHEET');
