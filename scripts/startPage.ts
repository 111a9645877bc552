import { LANGUAGE_KEY, TOKEN_KEY } from '../app/session/keys';
import { fontFaceRule } from '../app/ui/fontFaceRule';

export type Prerendered = { html: string; css: string; cssId: string };

// The faces the login page draws with; the light one is left to load when used.
const PRELOADED = ['Lato-Regular', 'Lato-Bold'];

/** Text safe inside an inline script. */
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/** Font faces (preloaded) and the style sheet of the default variant, for the page's head. */
export function pageHead(faces: Record<string, string>, css: { id: string; text: string }): string {
  const rules = Object.entries(faces)
    .filter(([, url]) => url)
    .map(([family, url]) => fontFaceRule(family, url, 'fallback'))
    .join('');
  const preloads = PRELOADED.filter((f) => faces[f])
    .map((f) => `<link rel="preload" href="${faces[f]}" as="font" type="font/woff2" crossorigin>`)
    .join('');
  // Until the start script has chosen, nothing of the root is drawn (a wrong language or a
  // login page behind a stored session would show for a frame).
  const hold = `<style>html[data-start-hold] #root{visibility:hidden}</style>`;
  return `${preloads}<style id="korvel-fonts">${rules}</style>${hold}<style id="${css.id}">${css.text}</style>${holdScript}`;
}

/**
 * Runs in the head before the body is parsed: holds the root while a session is stored or the
 * language is not the default one, by the app's own rule (the stored "user-language", else
 * the browser's languages, else English).
 */
const holdScript = `<script>(function(){try{
var d=document.documentElement,s=null;
try{s=sessionStorage.getItem(${JSON.stringify(TOKEN_KEY)})}catch(e){}
var lang="en",stored=null;
try{stored=localStorage.getItem(${JSON.stringify(LANGUAGE_KEY)})}catch(e){}
if(stored){lang=stored==="vi"?"vi":"en"}else{var ls=navigator.languages||[navigator.language];for(var i=0;i<ls.length;i++){var b=String(ls[i]||"").toLowerCase().split(/[-_]/)[0];if(b==="en"||b==="vi"){lang=b;break}}}
var start=s!==null?"session":location.pathname!=="/"?"plain":lang;
d.setAttribute("data-start",start);
d.style.setProperty("--start-angle",(90+Math.atan2(innerHeight,innerWidth)*180/Math.PI)+"deg");if(start!=="en")d.setAttribute("data-start-hold","");
}catch(e){}})()</script>`;

/**
 * Runs right after the root: keeps the English page, swaps in the chosen language's page, or
 * empties the root (a stored session shows the start-up view, another address draws from
 * nothing), and tells the app whether to hydrate what is left.
 */
export function startPageScript(variants: Record<string, Prerendered>, defaultLang: string): string {
  const others = Object.fromEntries(Object.entries(variants).filter(([lang]) => lang !== defaultLang));
  return `<script>(function(){var v=${scriptJson(others)};
var d=document.documentElement,r=document.getElementById("root"),start=d.getAttribute("data-start")||"${defaultLang}",hydrate=false;
if(start==="${defaultLang}")hydrate=true;else if(v[start]){r.innerHTML=v[start].html;var c=document.getElementById(v[start].cssId);if(c)c.textContent=v[start].css;hydrate=true}else r.innerHTML="";
window.__EXPO_ROUTER_HYDRATE__=hydrate;d.removeAttribute("data-start-hold");})()</script>`;
}
