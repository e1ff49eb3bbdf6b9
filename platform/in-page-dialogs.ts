import { randomUUID } from "node:crypto";
import path from "node:path";
import { IpcError } from "../base/common/errors/hatalar.ts";
import type { MessageBoxOptions, MessageBoxResult, PlatformDialogs, PlatformWindow } from "./types.ts";

// Browser windows have no native message boxes the main process can raise, so a message box
// is drawn inside the window's own page, in a shadow root of its own that the page's styles do
// not touch, and answers with the button pressed.

/**
 * `folder` ends with the separator `sep`: a relative answer is shown as lying in it. `id` names a
 * box whose line under the field the main process rewrites as the answer changes.
 */
type BoxArg = MessageBoxOptions & {
  cancel: number;
  input?: string;
  folder?: string;
  sep?: string;
  id?: string;
};
type BoxResult = MessageBoxResult & { text?: string };

// Plain JavaScript text: the main process's loader rewrites functions (adding helpers the page
// does not have), so code that runs in the page travels as source.
const DRAW_BOX = `function (o) {
  return new Promise((resolve) => {
    const host = document.createElement("div");
    host.setAttribute("data-platform-dialog", o.id ?? "");
    const root = host.attachShadow({ mode: "open" });
    // The page's own theme where it names one (the main window does), else the system's; taken
    // again whenever either changes while the box is open.
    const system = matchMedia("(prefers-color-scheme: dark)");
    const isDark = () => {
      const scheme = document.querySelector('meta[name="color-scheme"]')?.getAttribute("content");
      return scheme === "dark" || scheme === "light" ? scheme === "dark" : system.matches;
    };
    const css = (dark) => \`
      .zemin{position:fixed;inset:0;z-index:2147483647;display:grid;place-items:center;background:rgba(0,0,0,.45);font:14px/1.45 system-ui,sans-serif}
      .kutu{min-width:340px;max-width:min(720px,92vw);padding:20px 22px;border-radius:10px;background:\${dark ? "#1c1c1c" : "#fff"};color:\${dark ? "#eee" : "#222"};box-shadow:0 12px 40px rgba(0,0,0,.35)}
      h2{margin:0 0 8px;font-size:15px}.ayrinti{margin:0 0 14px;opacity:.8;white-space:pre-wrap}
      .dugmeler{display:flex;gap:8px;justify-content:flex-end;margin-top:16px}
      button{padding:7px 14px;border-radius:7px;border:1px solid \${dark ? "#444" : "#ccc"};background:transparent;color:inherit;font:inherit;cursor:pointer}
      button.ana{background:#2f6fde;border-color:#2f6fde;color:#fff}label{display:flex;gap:6px;align-items:center;opacity:.85}
      input.yol{box-sizing:border-box;width:100%;margin-top:6px;padding:7px 9px;border-radius:7px;border:1px solid \${dark ? "#444" : "#ccc"};background:transparent;color:inherit;font:13px ui-monospace,monospace}
      .tam{margin:6px 0 0;font:12px ui-monospace,monospace;opacity:.75;overflow-wrap:anywhere}\`;
    const style = new CSSStyleSheet();
    let painted = null;
    const paint = () => {
      const dark = isDark();
      if (dark === painted) return;
      painted = dark;
      style.replaceSync(css(dark));
    };
    paint();
    const themeWatch = new MutationObserver(paint);
    themeWatch.observe(document.head ?? document.documentElement, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ["content"],
    });
    system.addEventListener("change", paint);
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
      if ((typeof o.folder === "string" && o.folder !== "") || o.id) {
        // The whole path the answer stands for: a bare name lies in the given folder.
        const full = document.createElement("p");
        full.className = "tam";
        const absolute = (v) => v.startsWith("/") || v.startsWith(o.sep) || /^[A-Za-z]:/.test(v);
        // With an id the main process names the file the answer becomes; until it does for a
        // new answer, the line says nothing it may have to take back.
        const show = () => {
          const v = field.value.trim();
          if (o.id && v !== "" && v === full.dataset.answer) return;
          full.textContent =
            v === "" ? "Boş bırakırsanız kaydedilmez." : o.id ? "" : "Kaydedilecek yer: " + (absolute(v) ? v : o.folder + v);
        };
        field.addEventListener("input", show);
        show();
        box.append(full);
      }
    }
    const row = document.createElement("div");
    row.className = "dugmeler";
    const finish = (response) => {
      themeWatch.disconnect();
      system.removeEventListener("change", paint);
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

// The answer of box `a.id` once it differs from `a.last` (at once when it already does); null
// when the box is gone, or never came.
const NEXT_ANSWER = `function (a) {
  return new Promise((resolve) => {
    let tries = 0;
    const start = () => {
      const host = document.querySelector('[data-platform-dialog="' + a.id + '"]');
      const field = host?.shadowRoot?.querySelector("input.yol");
      if (!host || !field) return ++tries > 50 ? resolve(null) : setTimeout(start, 20);
      const now = () => field.value.trim();
      if (now() !== a.last) return resolve(now());
      const done = (v) => {
        field.removeEventListener("input", changed);
        gone.disconnect();
        resolve(v);
      };
      const changed = () => {
        if (now() !== a.last) done(now());
      };
      const gone = new MutationObserver(() => {
        if (!host.isConnected) done(null);
      });
      field.addEventListener("input", changed);
      gone.observe(document.documentElement, { childList: true });
    };
    start();
  });
}`;

// The line under the field of box `a.id`, while the field still holds the answer it is about.
const SHOW_LINE = `function (a) {
  const root = document.querySelector('[data-platform-dialog="' + a.id + '"]')?.shadowRoot;
  const field = root?.querySelector("input.yol");
  const line = root?.querySelector(".tam");
  if (!field || !line || field.value.trim() !== a.answer) return;
  line.textContent = a.text;
  line.dataset.answer = a.answer;
}`;

export interface InPageDialogDeps {
  log: (line: string) => void;
  /** Window used when the caller names none. */
  fallbackWindow: () => PlatformWindow | null;
  /** Folder a save dialog proposes when the caller gives a bare file name. */
  saveFolder?: () => string;
}

/** A typed answer as a whole path: a relative one lies in the documents folder. */
function wholePath(text: string, folder: string | undefined): string | null {
  if (path.isAbsolute(text)) return path.normalize(text);
  return folder ? path.resolve(folder, text) : null;
}

/**
 * While box `id` is open, its line names what each new answer becomes, as `resolve` reads it,
 * or why it cannot be saved.
 */
async function followAnswers(
  target: PlatformWindow,
  id: string,
  folder: string | undefined,
  resolve: (typed: string) => Promise<string>,
): Promise<void> {
  let last: string | undefined;
  for (;;) {
    const answer = await target.evaluate<string | null, { id: string; last?: string }>(
      `(${NEXT_ANSWER})`,
      last === undefined ? { id } : { id, last },
    );
    if (answer === null) return;
    last = answer;
    if (answer === "") continue;
    const whole = wholePath(answer, folder);
    const text = whole
      ? await resolve(whole).then(
          (file) => `Kaydedilecek yer: ${file}`,
          // A refusal of the save says why in the user's words; any other failure is no text for the user.
          (e: unknown) => (e instanceof IpcError && e.message ? e.message : "Bu yola kaydedilemez."),
        )
      : "";
    await target.evaluate(`(${SHOW_LINE})`, { id, answer, text });
  }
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
    resolve?: (typed: string) => Promise<string>,
  ) {
    const folder = deps.saveFolder?.();
    const id = resolve ? randomUUID() : undefined;
    const drawn = draw(win, {
      message,
      ...(detail ? { detail } : {}),
      input: initial,
      buttons: [ok, "Vazgeç"],
      defaultId: 0,
      cancel: 1,
      ...(folder && showWhole
        ? { folder: folder.endsWith(path.sep) ? folder : folder + path.sep, sep: path.sep }
        : {}),
      ...(id ? { id } : {}),
    });
    const target = win && !win.isDestroyed() ? win : deps.fallbackWindow();
    // The line is a help: a page that cannot be asked leaves it empty, the dialog still answers.
    if (id && resolve && target) void followAnswers(target, id, folder, resolve).catch(() => {});
    const r = await drawn;
    const text = r.response === 0 ? r.text?.trim() : "";
    if (!text) return null;
    const whole = wholePath(text, folder);
    if (!whole)
      deps.log("[platform] seçilen yol tam bir yol değil ve belgeler klasörü bilinmiyor; vazgeçildi");
    return whole;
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
        opts.resolvePath,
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
