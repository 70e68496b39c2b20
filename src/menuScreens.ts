// The menu and every screen it leads to, loaded together the first time one of them opens:
// the start needs none of them.
export { AlankarView } from "./About/alankar/AlankarView";
export { ArtistList } from "./About/artists/ArtistList";
export { ArtistPage } from "./About/artists/ArtistPage";
export { FluteGallary } from "./About/HarmoniumGallary/FluteGallary";
export { ViewHmGallary } from "./About/HarmoniumGallary/ViewHmGallary";
export { TromboneHistory } from "./About/history/TromboneHistory";
export { MoreDashboard } from "./About/MoreDashboard";
export { InstrumentalMusicScreen } from "./About/music/InstrumentalMusicScreen";
export { ClsRateDialog } from "./common/ClsRateDialog";
export { NextLevelDialog } from "./Screen/quiz/NextLevelDialog";
export { QuestionScreen } from "./Screen/quiz/QuestionScreen";
export { SettingScreen } from "./Screen/SettingScreen";
