// Each icon from its own file: the packages' index is shared with the first screen's table, and what a chunk
// takes from a shared module is bundled with the first screen.
import { faCalendarCheck } from '@fortawesome/free-regular-svg-icons/faCalendarCheck';
import { faCalendarDays } from '@fortawesome/free-regular-svg-icons/faCalendarDays';
import { faCircleCheck } from '@fortawesome/free-regular-svg-icons/faCircleCheck';
import { faCircleQuestion as faCircleQuestionRegular } from '@fortawesome/free-regular-svg-icons/faCircleQuestion';
import { faClock } from '@fortawesome/free-regular-svg-icons/faClock';
import { faEye } from '@fortawesome/free-regular-svg-icons/faEye';
import { faEyeSlash } from '@fortawesome/free-regular-svg-icons/faEyeSlash';
import { faFileLines } from '@fortawesome/free-regular-svg-icons/faFileLines';
import { faIdBadge } from '@fortawesome/free-regular-svg-icons/faIdBadge';
import { faLightbulb as faLightbulbRegular } from '@fortawesome/free-regular-svg-icons/faLightbulb';
import { faBook } from '@fortawesome/free-solid-svg-icons/faBook';
import { faBookOpenReader } from '@fortawesome/free-solid-svg-icons/faBookOpenReader';
import { faBullhorn } from '@fortawesome/free-solid-svg-icons/faBullhorn';
import { faBusSimple } from '@fortawesome/free-solid-svg-icons/faBusSimple';
import { faCalendarDays as faCalendarDaysSolid } from '@fortawesome/free-solid-svg-icons/faCalendarDays';
import { faCarRear } from '@fortawesome/free-solid-svg-icons/faCarRear';
import { faCheck } from '@fortawesome/free-solid-svg-icons/faCheck';
import { faCircleQuestion } from '@fortawesome/free-solid-svg-icons/faCircleQuestion';
import { faDownload } from '@fortawesome/free-solid-svg-icons/faDownload';
import { faFilePdf } from '@fortawesome/free-solid-svg-icons/faFilePdf';
import { faKey } from '@fortawesome/free-solid-svg-icons/faKey';
import { faLightbulb } from '@fortawesome/free-solid-svg-icons/faLightbulb';
import { faLocationArrow } from '@fortawesome/free-solid-svg-icons/faLocationArrow';
import { faLock } from '@fortawesome/free-solid-svg-icons/faLock';
import { faMagnifyingGlass } from '@fortawesome/free-solid-svg-icons/faMagnifyingGlass';
import { faMapLocationDot } from '@fortawesome/free-solid-svg-icons/faMapLocationDot';
import { faMapPin } from '@fortawesome/free-solid-svg-icons/faMapPin';
import { faMobileScreenButton } from '@fortawesome/free-solid-svg-icons/faMobileScreenButton';
import { faPersonBiking } from '@fortawesome/free-solid-svg-icons/faPersonBiking';
import { faPlaneDeparture } from '@fortawesome/free-solid-svg-icons/faPlaneDeparture';
import { faRightFromBracket } from '@fortawesome/free-solid-svg-icons/faRightFromBracket';
import { faRupeeSign } from '@fortawesome/free-solid-svg-icons/faRupeeSign';
import { faTrain } from '@fortawesome/free-solid-svg-icons/faTrain';
import type { GlyphTable } from './faGlyphs';

/** The glyphs of every screen after the first, by code point (see `firstScreenGlyphs`). */
export const laterGlyphs: GlyphTable = {
  regular: {
    0xf017: faClock,
    0xf06e: faEye,
    0xf070: faEyeSlash,
    0xf073: faCalendarDays,
    // The home screen's.
    0xf0eb: faLightbulbRegular,
    0xf15c: faFileLines,
    0xf2c1: faIdBadge,
    // The travel pages' (status marks, dialogs, the summary).
    0xf058: faCircleCheck,
    0xf059: faCircleQuestionRegular,
    0xf274: faCalendarCheck,
  },
  solid: {
    0xf059: faCircleQuestion,
    // The home screen's.
    0xf002: faMagnifyingGlass,
    0xf023: faLock,
    0xf02d: faBook,
    0xf073: faCalendarDaysSolid,
    0xf084: faKey,
    0xf0a1: faBullhorn,
    0xf0eb: faLightbulb,
    0xf124: faLocationArrow,
    0xf156: faRupeeSign,
    0xf1c1: faFilePdf,
    0xf2f5: faRightFromBracket,
    0xf5da: faBookOpenReader,
    // The people pages'.
    0xf019: faDownload,
    0xf3cd: faMobileScreenButton,
    // The travel pages' (the stepper's check, the modes, the summary's places).
    0xf00c: faCheck,
    0xf238: faTrain,
    0xf276: faMapPin,
    0xf55e: faBusSimple,
    0xf5a0: faMapLocationDot,
    0xf5b0: faPlaneDeparture,
    0xf5de: faCarRear,
    0xf84a: faPersonBiking,
  },
};
