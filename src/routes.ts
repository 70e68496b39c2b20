import type { ArtistModel } from "./About/artists/ArtistModel";
import type { Lesson } from "./lessons/Lesson";
import type { PlaySettingsRequest } from "./play/PlaySettingsDialog";
import { HomeScreen } from "./Screen/home/HomeScreen";
import type { LevelResult } from "./Screen/quiz/NextLevelDialog";
import { loadedOnce, type RouteTable, whenThere } from "./toolkit/Routes";

declare module "./toolkit/Routes" {
  /** Every screen and dialog of the app, by the name other screens open it with. */
  interface RouteArguments {
    home: undefined;
    exit: undefined;
    moreApps: undefined;
    menu: undefined;
    settings: undefined;
    rateDialog: undefined;
    /** The quiz at this level. */
    quiz: number;
    levelResult: LevelResult;
    history: undefined;
    music: undefined;
    artists: undefined;
    artist: ArtistModel;
    alankar: undefined;
    gallery: undefined;
    /** The gallery viewer at this picture's position. */
    galleryViewer: number;
    playSettings: PlaySettingsRequest;
    lessons: undefined;
    lesson: Lesson;
    recordings: undefined;
  }
}

// The play screen comes with the start; the screens over it come with their own code.
const exitScreen = loadedOnce(() => import("./Screen/ExitScreen"));
const moreApps = loadedOnce(() => import("./Screen/moreApps/MoreAppScreen"));
const menuScreens = loadedOnce(() => import("./menuScreens"));
const playSettings = loadedOnce(() => import("./play/PlaySettingsDialog"));
const lessonScreens = loadedOnce(() => import("./lessons/lessonScreens"));
const recordingsScreen = loadedOnce(() => import("./recordings/RecordingsScreen"));

/** How every route makes its page: the one place where screens meet. */
export const appRoutes: RouteTable = {
  home: () => new HomeScreen(),
  exit: () => whenThere(exitScreen(), (code) => new code.ExitScreen()),
  moreApps: () => whenThere(moreApps(), (code) => new code.MoreAppScreen()),
  menu: () => whenThere(menuScreens(), (code) => new code.MoreDashboard()),
  settings: () => whenThere(menuScreens(), (code) => new code.SettingScreen()),
  rateDialog: () => whenThere(menuScreens(), (code) => new code.ClsRateDialog()),
  quiz: (level) => whenThere(menuScreens(), (code) => new code.QuestionScreen(level)),
  levelResult: (result) => whenThere(menuScreens(), (code) => new code.NextLevelDialog(result)),
  history: () => whenThere(menuScreens(), (code) => new code.TromboneHistory()),
  music: () => whenThere(menuScreens(), (code) => new code.InstrumentalMusicScreen()),
  artists: () => whenThere(menuScreens(), (code) => new code.ArtistList()),
  artist: (artist) => whenThere(menuScreens(), (code) => new code.ArtistPage(artist)),
  alankar: () => whenThere(menuScreens(), (code) => new code.AlankarView()),
  gallery: () => whenThere(menuScreens(), (code) => new code.FluteGallary()),
  galleryViewer: (position) => whenThere(menuScreens(), (code) => new code.ViewHmGallary(position)),
  playSettings: (request) =>
    whenThere(playSettings(), (code) => new code.PlaySettingsDialog(request)),
  lessons: () => whenThere(lessonScreens(), (code) => new code.LessonList()),
  lesson: (lesson) => whenThere(lessonScreens(), (code) => new code.LessonScreen(lesson)),
  recordings: () => whenThere(recordingsScreen(), (code) => new code.RecordingsScreen()),
};

/** Loads the code of every screen, so each route makes its page at once from then on. */
export async function loadEveryScreen(): Promise<void> {
  await Promise.all([
    exitScreen(),
    moreApps(),
    menuScreens(),
    playSettings(),
    lessonScreens(),
    recordingsScreen(),
  ]);
}
