export { Help, HELP_TEST_IDS, type HelpProps } from './Help';
export { DoubtsWebView, DOUBTS_TEST_IDS } from './DoubtsWebView';
export {
  ThirdPartyLibraries,
  PACKAGE_LIST_TEST_IDS,
  type ThirdPartyLibrariesProps,
} from './ThirdPartyLibraries';
