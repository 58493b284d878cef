// Web stand-in for @react-navigation/native's useLinking.js where its NavigationContainer.js imports it. The app
// gives the container no `linking` (it keeps the browser history itself, routing/browserHistory.web.ts), and with
// linking off the hook only hands back an initial state of none; its history and address handling (about
// 2 KiB gzip of the first bundle) never runs.
const none = {
  // Synchronous, as the library's: the container reads it in the same render.
  then(onfulfilled) {
    return Promise.resolve(onfulfilled ? onfulfilled(undefined) : undefined);
  },
  catch() {
    return none;
  },
};

const getInitialState = () => none;

export function useLinking(_ref, { enabled }) {
  if (enabled)
    throw new Error('This web build has no linking in the navigation container: it keeps the browser history itself (app/metro/navigationLinking.js).');
  return { getInitialState };
}
