import path from "node:path";
import type { MessageBoxOptions, MessageBoxResult, PlatformDialogs, PlatformWindow } from "./types.ts";

// Browser windows have no native message boxes the main process can raise, so a message box
// is drawn inside the window's own page, in a shadow root of its own that the page's styles do
// not touch, and answers with the button pressed.

/** `folder` ends with the separator `sep`: a relative answer is shown as lying in it. */
type BoxArg = MessageBoxOptions & { cancel: number; input?: string; folder?: string; sep?: string };
type BoxResult = MessageBoxResult & { text?: string };

// Plain JavaScript text: the main process's loader rewrites functions (adding helpers the page
// does not have), so code that runs in the page travels as source.
const DRAW_BOX = `function (o) {
  return new Promise((resolve) => {
    const host = document.createElement("div");
    host.setAttribute("data-platform-dialog", "");
    const root = host.attachShadow({ mode: "open" });
    // The page's own theme where it names one (the main window does), else the system's.
    const scheme = document.querySelector('meta[name="color-scheme"]')?.getAttribute("content");
    const dark = scheme === "dark" || scheme === "light" ? scheme === "dark" : matchMedia("(prefers-color-scheme: dark)").matches;
    const style = new CSSStyleSheet();
    style.replaceSync(\`
      .zemin{position:fixed;inset:0;z-index:2147483647;display:grid;place-items:center;background:rgba(0,0,0,.45);font:14px/1.45 system-ui,sans-serif}
      .kutu{min-width:340px;max-width:min(720px,92vw);padding:20px 22px;border-radius:10px;background:\${dark ? "#1c1c1c" : "#fff"};color:\${dark ? "#eee" : "#222"};box-shadow:0 12px 40px rgba(0,0,0,.35)}
      h2{margin:0 0 8px;font-size:15px}.ayrinti{margin:0 0 14px;opacity:.8;white-space:pre-wrap}
      .dugmeler{display:flex;gap:8px;justify-content:flex-end;margin-top:16px}
      button{padding:7px 14px;border-radius:7px;border:1px solid \${dark ? "#444" : "#ccc"};background:transparent;color:inherit;font:inherit;cursor:pointer}
      button.ana{background:#2f6fde;border-color:#2f6fde;color:#fff}label{display:flex;gap:6px;align-items:center;opacity:.85}
      input.yol{box-sizing:border-box;width:100%;margin-top:6px;padding:7px 9px;border-radius:7px;border:1px solid \${dark ? "#444" : "#ccc"};background:transparent;color:inherit;font:13px ui-monospace,monospace}
      .tam{margin:6px 0 0;font:12px ui-monospace,monospace;opacity:.75;overflow-wrap:anywhere}\`);
    root.adoptedStyleSheets = [style];
    const bg = document.createElement("div");
    bg.className = "zemin";
    const box = document.createElement("div");
    box.className = "kutu";
    box.setAttribute("role", "alertdialog");
    box.setAttribute("aria-modal", "true");
    const h = document.createElement("h2");
    h.textContent = o.message;
    box.append(h);
    if (o.detail) {
      const p = document.createElement("p");
      p.className = "ayrinti";
      p.textContent = o.detail;
      box.append(p);
    }
    let check = null;
    if (o.checkboxLabel) {
      const l = document.createElement("label");
      check = document.createElement("input");
      check.type = "checkbox";
      check.checked = !!o.checkboxChecked;
      l.append(check, document.createTextNode(o.checkboxLabel));
      box.append(l);
    }
    let field = null;
    if (typeof o.input === "string") {
      field = document.createElement("input");
      field.className = "yol";
      field.value = o.input;
      field.setAttribute("aria-label", o.message);
      box.append(field);
      if (typeof o.folder === "string" && o.folder !== "") {
        // The whole path the answer stands for: a bare name lies in the given folder.
        const full = document.createElement("p");
        full.className = "tam";
        const absolute = (v) => v.startsWith("/") || v.startsWith(o.sep) || /^[A-Za-z]:/.test(v);
        const show = () => {
          const v = field.value.trim();
          full.textContent =
            v === "" ? "Boş bırakırsanız kaydedilmez." : "Kaydedilecek yer: " + (absolute(v) ? v : o.folder + v);
        };
        field.addEventListener("input", show);
        show();
        box.append(full);
      }
    }
    const row = document.createElement("div");
    row.className = "dugmeler";
    const finish = (response) => {
      host.remove();
      resolve({ response, checkboxChecked: !!check?.checked, text: field ? field.value : undefined });
    };
    o.buttons.forEach((text, i) => {
      const b = document.createElement("button");
      b.textContent = text;
      b.dataset.index = String(i);
      if (i === (o.defaultId ?? 0)) b.className = "ana";
      b.addEventListener("click", () => finish(i));
      row.append(b);
    });
    box.append(row);
    bg.append(box);
    root.append(bg);
    bg.addEventListener("keydown", (e) => {
      if (e.key === "Escape") finish(o.cancel);
    });
    document.documentElement.append(host);
    (field ?? row.querySelector("button.ana"))?.focus();
  });
}`;

export interface InPageDialogDeps {
  log: (line: string) => void;
  /** Window used when the caller names none. */
  fallbackWindow: () => PlatformWindow | null;
  /** Folder a save dialog proposes when the caller gives a bare file name. */
  saveFolder?: () => string;
}

export function createInPageDialogs(deps: InPageDialogDeps): PlatformDialogs {
  async function draw(win: PlatformWindow | null, arg: BoxArg): Promise<BoxResult> {
    const target = win && !win.isDestroyed() ? win : deps.fallbackWindow();
    if (!target || target.isDestroyed()) {
      deps.log(`[platform] pencere yokken soru soruldu, vazgeçildi: ${arg.message}`);
      return { response: arg.cancel, checkboxChecked: !!arg.checkboxChecked };
    }
    try {
      return await target.evaluate<BoxResult, BoxArg>(`(${DRAW_BOX})`, arg);
    } catch {
      return { response: arg.cancel, checkboxChecked: !!arg.checkboxChecked };
    }
  }

  // No native file chooser can be raised over a browser window: the path is asked for in words.
  // Only an empty answer (or "Vazgeç") cancels; a bare or relative name lies in `folder`.
  async function askPath(
    win: PlatformWindow | null,
    message: string,
    initial: string,
    ok: string,
    showWhole: boolean,
    detail?: string,
  ) {
    const folder = deps.saveFolder?.();
    const r = await draw(win, {
      message,
      ...(detail ? { detail } : {}),
      input: initial,
      buttons: [ok, "Vazgeç"],
      defaultId: 0,
      cancel: 1,
      ...(folder && showWhole
        ? { folder: folder.endsWith(path.sep) ? folder : folder + path.sep, sep: path.sep }
        : {}),
    });
    const text = r.response === 0 ? r.text?.trim() : "";
    if (!text) return null;
    if (path.isAbsolute(text)) return path.normalize(text);
    if (!folder) {
      deps.log("[platform] seçilen yol tam bir yol değil ve belgeler klasörü bilinmiyor; vazgeçildi");
      return null;
    }
    return path.resolve(folder, text);
  }

  return {
    async showMessageBox(win, opts) {
      const cancel = opts.cancelId ?? Math.max(0, opts.buttons.length - 1);
      const { response, checkboxChecked } = await draw(win, { ...opts, cancel });
      return { response, checkboxChecked };
    },
    async showSaveDialog(win, opts) {
      const proposed = opts.defaultPath ?? "";
      const folder = deps.saveFolder?.();
      const initial =
        proposed !== "" && !path.isAbsolute(proposed) && folder ? path.join(folder, proposed) : proposed;
      const text = await askPath(
        win,
        opts.title ?? "Kaydedilecek dosyanın yolu",
        initial,
        "Kaydet",
        true,
        opts.message,
      );
      return text ? { canceled: false, filePath: text } : { canceled: true };
    },
    async showOpenDialog(win, opts) {
      const folder = opts.properties?.includes("openDirectory");
      const text = await askPath(
        win,
        opts.title ?? (folder ? "Klasörün yolu" : "Dosyanın yolu"),
        opts.defaultPath ?? "",
        "Seç",
        false,
      );
      return text ? { canceled: false, filePaths: [text] } : { canceled: true, filePaths: [] };
    },
  };
}
