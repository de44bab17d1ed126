/*
 * Exposes the white-label values of `SETTINGS` as constants, read once at module load.
 */
import { SETTINGS } from './settings';

export const isWhiteLabel: boolean = SETTINGS.isWhiteLabel;
export const whiteLabelName: string = SETTINGS.whiteLabelName;
export const whiteLabelSalaoId: readonly number[] = SETTINGS.whiteLabelSalaoId;
