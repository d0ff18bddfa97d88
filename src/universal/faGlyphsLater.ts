// Each icon from its own file: the packages' index is shared with the first screen's table, and what a chunk
// takes from a shared module is bundled with the first screen.
import { faCalendarDays } from '@fortawesome/free-regular-svg-icons/faCalendarDays';
import { faCircleCheck } from '@fortawesome/free-regular-svg-icons/faCircleCheck';
import { faClock } from '@fortawesome/free-regular-svg-icons/faClock';
import { faEye } from '@fortawesome/free-regular-svg-icons/faEye';
import { faEyeSlash } from '@fortawesome/free-regular-svg-icons/faEyeSlash';
import { faCircleQuestion } from '@fortawesome/free-solid-svg-icons/faCircleQuestion';
import type { GlyphTable } from './faGlyphs';

/** The glyphs of every screen after the first, by code point (see `firstScreenGlyphs`). */
export const laterGlyphs: GlyphTable = {
  regular: {
    0xf017: faClock,
    0xf058: faCircleCheck,
    0xf06e: faEye,
    0xf070: faEyeSlash,
    0xf073: faCalendarDays,
  },
  solid: {
    0xf059: faCircleQuestion,
  },
};
