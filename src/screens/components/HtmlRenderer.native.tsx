import RenderHtml from 'react-native-render-html';

// A device has the whole app in one bundle: the renderer as it is.
export const HtmlRenderer = RenderHtml;
