import { KAPATMA_BAYRAGI } from "../base/common/window/constants.ts";

export const PLATFORM_BINDING = "__tarveloPlatform";
/** Set in a page while someone listens for its close: its unload then asks first. */
export const CLOSE_FLAG = KAPATMA_BAYRAGI;

// Runs in every frame before the page's scripts: forwards what the platform needs to hear
// (shortcut keys, context menus) to the main process. Only the main frame is listened to there.
export const PLATFORM_INIT = `(() => {
  // Looked up at each call: the binding may be installed after this script has run.
  const send = (kind, payload) => {
    const f = globalThis.${PLATFORM_BINDING};
    if (typeof f === "function") f(kind, payload);
  };
  const ZOOM_KEYS = ["=", "+", "-", "0", "NumpadAdd", "NumpadSubtract", "Numpad0"];
  addEventListener("keydown", (e) => {
    // A reload would only ask whether to quit: the page is one application, not a site.
    if (e.key === "F5" || ((e.ctrlKey || e.metaKey) && e.key.toLowerCase() === "r")) { e.preventDefault(); return; }
    if (!(e.ctrlKey || e.metaKey)) return;
    // The zoom keys belong to the application's font size, not to the browser's own zoom.
    if (!e.altKey && (ZOOM_KEYS.includes(e.key) || ZOOM_KEYS.includes(e.code))) e.preventDefault();
    send("key-down", { key: e.key, code: e.code, control: e.ctrlKey, meta: e.metaKey, shift: e.shiftKey, alt: e.altKey });
  }, true);
  // The browser's own (English) menu never shows; the main process draws ours instead.
  const TEXT_INPUTS = ["text", "search", "url", "tel", "email", "password", "number", ""];
  addEventListener("contextmenu", (e) => {
    e.preventDefault();
    const t = e.composedPath()[0];
    const field = t && (t.tagName === "TEXTAREA" || (t.tagName === "INPUT" && TEXT_INPUTS.includes((t.getAttribute("type") || "").toLowerCase())));
    const editable = !!(t && (t.isContentEditable || field));
    const writable = editable && !t.readOnly && !t.disabled;
    let selected = String(getSelection() || "");
    if (field) {
      try { selected = t.value.slice(t.selectionStart ?? 0, t.selectionEnd ?? 0); } catch { selected = ""; }
    }
    const can = (c) => { try { return document.queryCommandEnabled(c); } catch { return true; } };
    const hasText = field ? t.value.length > 0 : !!(t && t.textContent);
    send("context-menu", {
      x: e.clientX, y: e.clientY, isEditable: editable, selectionText: selected,
      editFlags: {
        canUndo: writable && can("undo"), canRedo: writable && can("redo"),
        canCut: writable && selected.length > 0, canCopy: selected.length > 0,
        canPaste: writable, canSelectAll: editable ? hasText : true,
      },
    });
  }, true);
  addEventListener("resize", () => send("resize", null));
  addEventListener("focus", (e) => { if (e.target === window) send("focus", null); });
  // The system's light or dark choice, as the page sees it.
  try {
    matchMedia("(prefers-color-scheme: light)").addEventListener("change", (e) => send("system-appearance", { light: e.matches }));
  } catch {}
  // A close of the window is first a question to the main process, which may keep it open.
  addEventListener("beforeunload", (e) => {
    if (globalThis.${CLOSE_FLAG} === true) { e.preventDefault(); e.returnValue = ""; }
  });
})();`;
