import { sheetToken } from '../../shared/sheet';

/** The city sheet of the search tab. */
export const CIDADES_SHEET = sheetToken('CIDADES_SHEET');
