// The part of the map library's style sheet that the app's web map needs, as one text: the
// bundler then needs no style-sheet support, and nothing refers to the library's pictures.
export const LEAFLET_STYLE_ELEMENT_ID = 'zelvaro-kaart-stijl';

/**
 * Rule order counts here: many selectors are a single class, so on equal specificity the later one
 * wins. A marker pane is both leaflet-pane (400) and leaflet-marker-pane (600) and gets 600 only
 * because that rule comes later; likewise leaflet-tile stays hidden until leaflet-tile-loaded
 * undoes it. The panes stack as tiles 200, overlays 400, shadows 500, markers 600, tooltips 650
 * and popups 700. Markers ignore the pointer unless they also carry leaflet-interactive, whose
 * two-class selector wins. The popup box and its tip read the same custom property, so one value
 * colours both, with white as the fallback.
 */
export const LEAFLET_STYLES = `
.leaflet-pane,.leaflet-tile,.leaflet-marker-icon,.leaflet-marker-shadow,.leaflet-tile-container,
.leaflet-pane>svg,.leaflet-pane>canvas,.leaflet-zoom-box,.leaflet-image-layer,.leaflet-layer{position:absolute;left:0;top:0}
.leaflet-container{overflow:hidden;background:#ddd;outline-offset:1px;-webkit-tap-highlight-color:transparent;
font-family:"Helvetica Neue",Arial,Helvetica,sans-serif;font-size:12px;line-height:1.5}
.leaflet-tile,.leaflet-marker-icon,.leaflet-marker-shadow{user-select:none;-webkit-user-drag:none}
.leaflet-marker-icon,.leaflet-marker-shadow{display:block}
.leaflet-container .leaflet-marker-pane img,.leaflet-container .leaflet-tile-pane img,.leaflet-container .leaflet-tile{max-width:none!important;max-height:none!important;width:auto;padding:0}
.leaflet-container img.leaflet-tile{mix-blend-mode:plus-lighter}
.leaflet-container.leaflet-touch-zoom{touch-action:pan-x pan-y}
.leaflet-container.leaflet-touch-drag{touch-action:pinch-zoom}
.leaflet-container.leaflet-touch-drag.leaflet-touch-zoom{touch-action:none}
.leaflet-tile{filter:inherit;visibility:hidden}
.leaflet-tile-loaded{visibility:inherit}
.leaflet-zoom-box{width:0;height:0;box-sizing:border-box;z-index:800;border:2px dotted #38f;background:rgba(255,255,255,.5)}
.leaflet-pane{z-index:400}
.leaflet-tile-pane{z-index:200}
.leaflet-overlay-pane{z-index:400}
.leaflet-shadow-pane{z-index:500}
.leaflet-marker-pane{z-index:600}
.leaflet-tooltip-pane{z-index:650}
.leaflet-popup-pane{z-index:700}
.leaflet-map-pane canvas{z-index:100}
.leaflet-map-pane svg{z-index:200}
.leaflet-control{position:relative;z-index:800;pointer-events:auto;float:left;clear:both;cursor:auto}
.leaflet-top,.leaflet-bottom{position:absolute;z-index:1000;pointer-events:none}
.leaflet-top{top:0}.leaflet-right{right:0}.leaflet-bottom{bottom:0}.leaflet-left{left:0}
.leaflet-right .leaflet-control{float:right}
.leaflet-top .leaflet-control{margin-top:10px}
.leaflet-bottom .leaflet-control{margin-bottom:10px}
.leaflet-left .leaflet-control{margin-left:10px}
.leaflet-right .leaflet-control{margin-right:10px}
.leaflet-zoom-animated{transform-origin:0 0}
.leaflet-zoom-anim .leaflet-zoom-animated{transition:transform .25s cubic-bezier(0,0,.25,1)}
.leaflet-zoom-anim .leaflet-tile,.leaflet-pan-anim .leaflet-tile{transition:none}
.leaflet-zoom-anim .leaflet-zoom-hide{visibility:hidden}
.leaflet-interactive{cursor:pointer}
.leaflet-grab{cursor:grab}
.leaflet-dragging .leaflet-grab,.leaflet-dragging .leaflet-grab .leaflet-interactive{cursor:grabbing}
.leaflet-marker-icon,.leaflet-marker-shadow,.leaflet-image-layer,.leaflet-tile-container{pointer-events:none}
.leaflet-marker-icon.leaflet-interactive{pointer-events:auto}
.leaflet-container a{color:#0078A8}
.leaflet-bar{box-shadow:0 1px 5px rgba(0,0,0,.65);border-radius:4px}
.leaflet-bar a{background-color:#fff;border-bottom:1px solid #ccc;width:30px;height:30px;line-height:30px;display:block;text-align:center;text-decoration:none;color:#000}
.leaflet-bar a:hover,.leaflet-bar a:focus{background-color:#f4f4f4}
.leaflet-bar a:first-child{border-top-left-radius:4px;border-top-right-radius:4px}
.leaflet-bar a:last-child{border-bottom-left-radius:4px;border-bottom-right-radius:4px;border-bottom:none}
.leaflet-bar a.leaflet-disabled{cursor:default;background-color:#f4f4f4;color:#bbb}
.leaflet-control-zoom-in,.leaflet-control-zoom-out{font:bold 22px 'Lucida Console',Monaco,monospace;text-indent:1px}
.leaflet-container .leaflet-control-attribution{background:rgba(255,255,255,.8);margin:0;padding:0 5px;color:#333;line-height:1.4}
.leaflet-control-attribution a{text-decoration:none}
.zelvaro-kaart-marker{background:none;border:none}
.leaflet-popup{position:absolute;text-align:center;margin-bottom:20px}
.leaflet-popup-content-wrapper{padding:0;text-align:left;border-radius:12px;background:var(--zelvaro-uitleg-achtergrond,#fff);box-shadow:0 3px 14px rgba(0,0,0,.4)}
.leaflet-popup-content{margin:0;line-height:1.3;font-size:13px;min-height:1px}
.leaflet-popup-tip-container{width:40px;height:20px;position:absolute;left:50%;margin-top:-1px;margin-left:-20px;overflow:hidden;pointer-events:none}
.leaflet-popup-tip{width:17px;height:17px;padding:1px;margin:-10px auto 0;pointer-events:auto;transform:rotate(45deg);background:var(--zelvaro-uitleg-achtergrond,#fff);box-shadow:0 3px 14px rgba(0,0,0,.4)}
.leaflet-fade-anim .leaflet-popup{opacity:1;transition:opacity .2s linear}
.leaflet-fade-anim .leaflet-map-pane .leaflet-popup{opacity:1}
.zelvaro-nieuws-marker{background:none;border:none}
.zelvaro-kaart-groep,.zelvaro-kaart-bericht{border-radius:50%;box-sizing:border-box;box-shadow:0 1px 4px rgba(0,0,0,.45)}
.zelvaro-kaart-groep{text-align:center;font-weight:700;font-size:13px}
.zelvaro-kaart-verborgen{position:absolute;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0);clip-path:inset(50%);white-space:nowrap}
.zelvaro-kaart-uitleg{display:flex;flex-direction:column;gap:4px;align-items:flex-start;text-align:left;border:0;border-radius:12px;padding:10px 12px;min-width:180px;max-width:240px;font:inherit;cursor:pointer}
.zelvaro-kaart-uitleg strong{font-size:14px}
`;

/** Adds the styles to the page once. */
export function ensureLeafletStyles(document: Document): void {
  // The element's id in the page is the only record that the styles are there, so several maps can
  // call this in turn and share one style element. As the page is asked rather than a module
  // variable, a second document gets its own copy, and a removed element is added again at the
  // next call. The check goes by id alone and does not compare the text.
  if (document.getElementById(LEAFLET_STYLE_ELEMENT_ID)) return;
  const element = document.createElement('style');
  // Without this id the check above would find nothing, and each map opened would add another
  // copy.
  element.id = LEAFLET_STYLE_ELEMENT_ID;
  // Set as text, so the sheet is not parsed as HTML and child selectors such as leaflet-pane>svg
  // arrive unchanged. It is filled in before the element joins the page, so the rules start to
  // apply as a whole.
  element.textContent = LEAFLET_STYLES;
  // At the end of the head, these rules win on equal specificity over sheets that stand earlier in
  // it. The insertion is synchronous: when LeafletPlaceMap goes on to create its map, the panes
  // and tiles already get their absolute positions.
  document.head.appendChild(element);
}
