import type { MenuItem, PlatformMenus, PlatformWindow } from "./types.ts";

// Browser windows have no native pop-up menus the main process can raise, so a pop-up menu is
// drawn inside the window's own page at the pointer, in a shadow root of its own (as the
// message boxes are). The editing roles act in the page itself, inside the user's click, so
// the field keeps its focus and the browser allows the clipboard.

/** The editing roles the page can carry out by itself. */
export const SAYFA_ROLLERI = ["undo", "redo", "cut", "copy", "paste", "selectAll"] as const;

interface DrawnItem {
  label: string;
  role: string | null;
  enabled: boolean;
  separator: boolean;
  shortcut: string;
}

const KISAYOLLAR: Record<string, string> = {
  undo: "Ctrl+Z",
  redo: "Ctrl+Y",
  cut: "Ctrl+X",
  copy: "Ctrl+C",
  paste: "Ctrl+V",
  selectAll: "Ctrl+A",
};

// Plain JavaScript text, for the same reason as the message boxes: code that runs in the page
// travels as source. Resolves with the index chosen, or -1 when the menu was dismissed.
const DRAW_MENU = `function (o) {
  return new Promise((resolve) => {
    document.querySelector("[data-platform-menu]")?.remove();
    const host = document.createElement("div");
    host.setAttribute("data-platform-menu", "");
    const root = host.attachShadow({ mode: "open" });
    const dark = matchMedia("(prefers-color-scheme: dark)").matches;
    const style = new CSSStyleSheet();
    style.replaceSync(\`
      .menu{position:fixed;z-index:2147483647;min-width:190px;padding:4px;border-radius:8px;background:\${dark ? "#232323" : "#fff"};color:\${dark ? "#eee" : "#222"};border:1px solid \${dark ? "#3a3a3a" : "#d6d6d6"};box-shadow:0 8px 28px rgba(0,0,0,.3);font:13px/1.4 system-ui,sans-serif;user-select:none;outline:none}
      .oge{display:flex;justify-content:space-between;gap:24px;padding:5px 10px;border-radius:5px;cursor:default}
      .oge[aria-disabled="true"]{opacity:.42}
      .oge.etkin:not([aria-disabled="true"]){background:#2f6fde;color:#fff}
      .kisayol{opacity:.6}.ayrac{height:1px;margin:4px 6px;background:\${dark ? "#3a3a3a" : "#e2e2e2"}}\`);
    root.adoptedStyleSheets = [style];
    const menu = document.createElement("div");
    menu.className = "menu";
    menu.setAttribute("role", "menu");
    menu.tabIndex = -1;
    // The field under the pointer keeps its focus and selection while the menu is used.
    menu.addEventListener("mousedown", (e) => e.preventDefault());
    const field = document.activeElement;
    const rows = [];
    let done = false;
    const finish = (i) => {
      if (done) return;
      done = true;
      host.remove();
      removeEventListener("mousedown", outside, true);
      removeEventListener("keydown", keys, true);
      removeEventListener("blur", dismiss);
      removeEventListener("resize", dismiss);
      resolve(i);
    };
    const dismiss = () => finish(-1);
    const act = (item) => {
      if (field && typeof field.focus === "function") field.focus();
      if (item.role === "paste") {
        navigator.clipboard.readText().then(
          (t) => { if (t) document.execCommand("insertText", false, t); },
          () => {},
        );
      } else if (item.role) {
        document.execCommand(item.role);
      }
    };
    const choose = (i) => {
      const item = o.items[i];
      if (!item || item.separator || !item.enabled) return;
      finish(i);
      act(item);
    };
    let current = -1;
    const mark = (i) => {
      current = i;
      rows.forEach((r) => r && r.classList.toggle("etkin", r.dataset.index === String(i)));
    };
    o.items.forEach((item, i) => {
      if (item.separator) {
        const s = document.createElement("div");
        s.className = "ayrac";
        s.setAttribute("role", "separator");
        menu.append(s);
        rows.push(null);
        return;
      }
      const r = document.createElement("div");
      r.className = "oge";
      r.setAttribute("role", "menuitem");
      r.dataset.index = String(i);
      if (!item.enabled) r.setAttribute("aria-disabled", "true");
      const l = document.createElement("span");
      l.textContent = item.label;
      r.append(l);
      if (item.shortcut) {
        const k = document.createElement("span");
        k.className = "kisayol";
        k.textContent = item.shortcut;
        r.append(k);
      }
      r.addEventListener("mouseenter", () => mark(i));
      r.addEventListener("click", () => choose(i));
      menu.append(r);
      rows.push(r);
    });
    const outside = (e) => { if (!e.composedPath().includes(host)) dismiss(); };
    const step = (d) => {
      const n = o.items.length;
      for (let k = 1; k <= n; k++) {
        const i = (current + d * k + n * 2) % n;
        if (!o.items[i].separator && o.items[i].enabled) return mark(i);
      }
    };
    const keys = (e) => {
      if (e.key === "Escape") dismiss();
      else if (e.key === "ArrowDown") step(1);
      else if (e.key === "ArrowUp") step(-1);
      else if (e.key === "Enter" && current >= 0) choose(current);
      else return;
      e.preventDefault();
      e.stopPropagation();
    };
    addEventListener("mousedown", outside, true);
    addEventListener("keydown", keys, true);
    addEventListener("blur", dismiss);
    addEventListener("resize", dismiss);
    root.append(menu);
    document.documentElement.append(host);
    const w = menu.offsetWidth, h = menu.offsetHeight;
    menu.style.left = Math.max(0, Math.min(o.at.x, innerWidth - w - 2)) + "px";
    menu.style.top = Math.max(0, Math.min(o.at.y, innerHeight - h - 2)) + "px";
  });
}`;

function cizilecek(items: MenuItem[]): DrawnItem[] {
  return items.map((m) => {
    const role = m.role && (SAYFA_ROLLERI as readonly string[]).includes(m.role) ? m.role : null;
    return {
      label: m.label ?? "",
      role,
      // An item that neither acts in the page nor has an action of its own would do nothing.
      enabled: m.enabled !== false && (role !== null || typeof m.click === "function"),
      separator: m.type === "separator",
      shortcut: role ? (KISAYOLLAR[role] ?? "") : (m.accelerator ?? ""),
    };
  });
}

export function createInPageMenus(deps: { log: (line: string) => void }): PlatformMenus {
  return {
    // Browser windows carry no application menu.
    setApplicationMenu() {},
    popup(win: PlatformWindow, items: MenuItem[], at: { x: number; y: number }) {
      if (win.isDestroyed() || items.length === 0) return;
      const drawn = cizilecek(items);
      void win
        .evaluate<number, { items: DrawnItem[]; at: { x: number; y: number } }>(`(${DRAW_MENU})`, {
          items: drawn,
          at,
        })
        .then((i) => {
          // Page roles have already acted inside the click.
          if (drawn[i] && !drawn[i].role) items[i]?.click?.();
        })
        .catch((e: unknown) => deps.log(`[platform] menü gösterilemedi: ${(e as Error)?.message ?? e}`));
    },
  };
}
