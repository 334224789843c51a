/** Tags of outside HTML that could load or run something beyond text and pictures: never drawn. */
export const IGNORED_HTML_TAGS = [
  'script',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'video',
  'audio',
  'source',
  'track',
];
