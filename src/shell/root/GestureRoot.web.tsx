// Nothing on the web takes gestures from gesture-handler (the web stack and drawer do without
// it), so a plain view keeps the whole library out of the web app.
export { View as GestureRoot } from 'react-native';
