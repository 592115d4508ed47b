// The navigation hook of a screen under test, for `jest.mock('@/navigation/nav', () => require(…))`:
// one set of functions, so the test reads back where the screen went.
export const testNav = {
  open: jest.fn(),
  back: jest.fn(),
  reset: jest.fn(),
  /** Whether the screen under test is the one shown; a test that moves the merchant away sets it false. */
  focused: true,
  isFocused(): boolean {
    return testNav.focused;
  },
};

export const useNav = () => testNav;

/** The map picker opener, through the same `open`. */
export const useMapOpener = () => ({
  navigate: (name: 'SelectMap', params: { value: string }) => testNav.open(name, params),
});
