// Everything the generators make, by output file. Later Parts add their frames to an atlas's list or a new entry here.
import { LANGS } from './lib/palette';
import type { AtlasDef, FrameDef, PageFileDef, PictureDef } from './lib/types';
import { cardBack, cardBases, cardCheck, suitPictures, valueMarks } from './draw/cards';
import { easterFrames } from './draw/easter';
import { sidePictures, tableBackgrounds } from './draw/felt';
import { bigWinTitle, christmasFrames, tieRoundLogos } from './draw/christmas';
import {
  avatarFrame,
  pulseCircle,
  seatBadges,
  seatPlates,
  sitButtons,
  starParticles,
  timerRing,
  winnerFrames,
} from './draw/seat';
import {
  actionButtons,
  betSlider,
  bigWinPots,
  chipPiles,
  decks,
  hostess,
  roundButtons,
  sidePots,
  sparkleParticle,
  utilityFrames,
} from './draw/table';
import {
  bigWinCoin,
  chipIcon,
  giftBgSelected,
  hand,
  jackpotBg,
  scrollThumb,
  sliderThumb,
  textValueFrame,
  winBgShade,
} from './draw/framework';
import { jackpotFrames, BAND_H, BAND_W } from './draw/jackpot';
import { loadBar, loadingScreens } from './draw/loading';
import { sparkle } from './draw/particles';
import { allGamesPlates, miniGamePlates, tablePlates } from './draw/plates';
import { appIcons, digits, playerMarks, toastIcons } from './draw/icons';
import { badges, bonusPictures, cities, tables, tournamentPictures } from './draw/pictures';
import { footerIcons, headerIcons } from './draw/bars';
import { lobbyPictures } from './draw/lobby';
import { signInPictures } from './draw/sign-in';
import { windowPictures } from './draw/windows';
import { C } from './lib/palette';
import { SOUNDS } from './sounds';
import { bellFrames, mainMenuIcons, playerMenuFrames, tabFrames } from './draw/menus';
import { giftShopFrames } from './draw/giftshop';
import { bigWinFrames } from './draw/bigwin';
import { slotFrames } from './draw/slot';
import { tournamentFrames } from './draw/tournament';
import { GIFT_SHEETS, TABLE_DYNAMIC_SOUNDS } from './requests/table';
import { emoticons } from './draw/emoticons';
import { giftSheet, giftStill } from './draw/gifts';
import { tutorialFrames } from './draw/tutorial';

/**
 * A function rather than a shared constant, so each atlas that includes the sparkle gets a frame
 * definition of its own.
 */
const cardSparkle = (): FrameDef => sparkle('sparkle_1', 48, C.white, C.goldLight);
/**
 * Leaves out the card bases, which each atlas adds itself: sheet1 takes the gold ones alone,
 * blackred_atlas1 takes gold, silver and bronze.
 */
const cardFaces = (): FrameDef[] => [...suitPictures(), ...valueMarks(), cardSparkle()];

/** The table game's own frames: its screen, buttons, seats and their animations. */
const tableFrames = (): FrameDef[] => [
  ...utilityFrames(),
  ...sidePots(),
  ...chipPiles(),
  ...decks(),
  hostess(),
  ...bigWinPots(),
  ...actionButtons(),
  ...roundButtons(),
  ...betSlider(),
  avatarFrame(),
  ...sitButtons(),
  pulseCircle(),
  timerRing(),
  ...seatPlates(),
  ...seatBadges(),
  ...winnerFrames(),
  ...starParticles(),
  sparkleParticle(),
  ...tieRoundLogos(false),
  ...tabFrames(),
  ...bellFrames(),
  ...mainMenuIcons(),
  ...playerMenuFrames(),
  ...giftShopFrames(),
  ...bigWinFrames(),
  ...slotFrames(),
  ...tournamentFrames(),
];

/** What every mini game's own atlas carries for the framework. */
const miniFramework = (): FrameDef[] => [
  ...allGamesPlates(),
  ...miniGamePlates(),
  winBgShade(),
  textValueFrame(),
  chipIcon('chip_icon'),
  chipIcon('chip_icon_1', 'blue'),
  jackpotBg(),
  bigWinCoin(),
  giftBgSelected(BAND_W, BAND_H),
];

/**
 * The name is both the cache key and the base for the packed files, so two entries must not share
 * one. Frames may repeat between atlases: the mini framework goes into three of them, its
 * identical drawings are rasterised once per build, and each atlas packs its own copy. The LANGS
 * entry yields one atlas per language, so a language "xx" would add localized_assets_xx with its
 * own card back and title.
 */
export const ATLASES: AtlasDef[] = [
  {
    name: 'sheet1',
    frames: [
      ...allGamesPlates(),
      ...tablePlates(),
      winBgShade(),
      hand(),
      sliderThumb(),
      scrollThumb(),
      ...cardBases(['gold']),
      ...cardFaces(),
      ...tableFrames(),
    ],
  },
  ...LANGS.map((lang) => ({ name: `localized_assets_${lang}`, frames: [cardBack(lang), bigWinTitle(lang)] })),
  { name: 'christmas_assets', frames: christmasFrames() },
  { name: 'emo_gift', frames: [...emoticons(), ...GIFT_SHEETS.map(giftStill)] },
  { name: 'tutorial', frames: tutorialFrames() },
  {
    name: 'blackred_atlas1',
    frames: [
      ...miniFramework(),
      ...cardBases(['gold', 'silver', 'bronze']),
      ...cardFaces(),
      cardBack('en'),
      cardCheck(),
    ],
  },
  { name: 'scratch_atlas1_v2', frames: miniFramework() },
  { name: 'slot_atlas1', frames: miniFramework() },
  { name: 'jackpot_screen', frames: jackpotFrames() },
  { name: 'easter_assets', frames: easterFrames() },
];

/**
 * Each entry is one file, and the ending of its path picks the format in the build; taking an
 * entry out deletes its file on the next run. The gift sheets come from the same GIFT_SHEETS list
 * as the stills in the emo_gift atlas, so a gift added there gets both. The loading screens, table
 * backgrounds and window pictures follow LANGS, while the bonus pictures name their two languages
 * here, so a language added to LANGS does not reach them.
 */
export const PICTURES: PictureDef[] = [
  ...loadingScreens(LANGS),
  ...loadBar(),
  ...cities(),
  ...digits(),
  ...tables(),
  ...playerMarks(),
  ...bonusPictures(['en', 'bg']),
  ...badges(),
  ...tournamentPictures(),
  ...toastIcons(),
  ...appIcons(),
  ...tableBackgrounds(LANGS),
  ...sidePictures(),
  ...GIFT_SHEETS.map(giftSheet),
  ...headerIcons(),
  ...footerIcons(),
  ...signInPictures(),
  ...lobbyPictures(),
  ...windowPictures(LANGS),
];

/** The table game's list of files to prefetch: a JSON document with one member `paths`. */
export const PAGE_FILES: PageFileDef[] = [
  {
    path: 'dynamicAssets.txt',
    // The paths mirror where the sound units write: a name "x" becomes ./assets/audio/x.mp3, and
    // the build puts that sound at audio/x.mp3 below its assets folder. A listed name therefore
    // has to be a key of SOUNDS as well for the path to lead to a file.
    content: () => JSON.stringify({ paths: TABLE_DYNAMIC_SOUNDS.map((n) => `./assets/audio/${n}.mp3`) }),
  },
];

/**
 * Passed on so that the build takes its lists from this one module. A key here serves as the file
 * name below audio/ and as part of the sound's cache id, so renaming one writes a new file and
 * drops the old.
 */
export { SOUNDS };
