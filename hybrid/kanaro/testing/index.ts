// The kana module's test kit. vi.mock factories import "testing/fakeContainer" itself (it imports nothing of
// the module's bridge users); tests take everything else from here.
export { sentEvents, statuses, testBridge, testContainer, type TestUser } from "./fakeContainer";
export { MemoryStorage } from "./memoryStorage";
export {
  configReply,
  eventsOf,
  layOutList,
  LIST_HEIGHT,
  renderScreen,
  renderWithProviders,
  renderWithRecord,
  ROW_HEIGHT,
  signedInUser,
  signedOutUser,
  type RenderOptions,
} from "./render";
export { loadCourse } from "./course";
