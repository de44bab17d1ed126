import { sheetToken } from '../../shared/sheet';

/** The services sheet of the salon page and of the professional screen. */
export const SERVICOS_SHEET = sheetToken('SERVICOS_SHEET');
