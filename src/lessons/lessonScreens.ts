// The lesson list and the lesson screen, loaded together the first time the list opens.
export { LessonList } from "./LessonList";
export { LessonScreen } from "./LessonScreen";
