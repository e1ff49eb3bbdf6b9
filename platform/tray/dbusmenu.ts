import dbus from "dbus-next";
import type { MenuItem } from "../types.ts";

// The item's menu in the desktop's menu protocol (com.canonical.dbusmenu): the host asks for
// the layout and reports a click as an event on an item's id.

const { Interface } = dbus.interface;
const v = (imza: string, deger: unknown) => new dbus.Variant(imza, deger);

export const MENU_YOLU = "/MenuBar";
export const MENU_ARAYUZU = "com.canonical.dbusmenu";

type Yerlesim = [number, Record<string, dbus.Variant>, dbus.Variant[]];

export class DbusMenu extends Interface {
  #ogeler: MenuItem[] = [];
  #surum = 1;

  constructor(ogeler: MenuItem[]) {
    super(MENU_ARAYUZU);
    this.#ogeler = ogeler;
  }

  get Version(): number {
    return 3;
  }
  get TextDirection(): string {
    return "ltr";
  }
  get Status(): string {
    return "normal";
  }
  get IconThemePath(): string[] {
    return [];
  }

  /** Replaces the items and tells the host the layout changed. */
  degistir(ogeler: MenuItem[]): void {
    this.#ogeler = ogeler;
    this.#surum++;
    this.LayoutUpdated(this.#surum, 0);
  }

  #ozellikler(id: number): Record<string, dbus.Variant> {
    if (id === 0) return { "children-display": v("s", "submenu") };
    const m = this.#ogeler[id - 1];
    if (!m) return {};
    if (m.type === "separator") return { type: v("s", "separator") };
    return { label: v("s", m.label ?? ""), enabled: v("b", m.enabled !== false), visible: v("b", true) };
  }

  #yerlesim(id: number, derinlik: number): Yerlesim {
    const cocuklar =
      id === 0 && derinlik !== 0
        ? this.#ogeler.map((_m, i) => v("(ia{sv}av)", this.#yerlesim(i + 1, derinlik - 1)))
        : [];
    return [id, this.#ozellikler(id), cocuklar];
  }

  GetLayout(ust: number, derinlik: number, _adlar: string[]): [number, Yerlesim] {
    return [this.#surum, this.#yerlesim(ust, derinlik)];
  }

  GetGroupProperties(idler: number[], _adlar: string[]): [number, Record<string, dbus.Variant>][] {
    const hepsi = idler.length ? idler : [0, ...this.#ogeler.map((_m, i) => i + 1)];
    return hepsi.map((id) => [id, this.#ozellikler(id)]);
  }

  GetProperty(id: number, ad: string): dbus.Variant {
    return this.#ozellikler(id)[ad] ?? v("s", "");
  }

  Event(id: number, olay: string, _veri: dbus.Variant, _zaman: number): void {
    const m = this.#ogeler[id - 1];
    if (olay !== "clicked" || !m || m.enabled === false) return;
    m.click?.();
  }

  EventGroup(olaylar: [number, string, dbus.Variant, number][]): number[] {
    const yok: number[] = [];
    for (const [id, olay, veri, zaman] of olaylar) {
      if (!this.#ogeler[id - 1]) yok.push(id);
      else this.Event(id, olay, veri, zaman);
    }
    return yok;
  }

  AboutToShow(_id: number): boolean {
    return false;
  }

  AboutToShowGroup(_idler: number[]): [number[], number[]] {
    return [[], []];
  }

  LayoutUpdated(surum: number, ust: number): [number, number] {
    return [surum, ust];
  }

  ItemsPropertiesUpdated(
    guncel: [number, Record<string, dbus.Variant>][],
    silinen: [number, string[]][],
  ): [[number, Record<string, dbus.Variant>][], [number, string[]][]] {
    return [guncel, silinen];
  }
}

DbusMenu.configureMembers({
  properties: {
    Version: { signature: "u", access: "read" },
    TextDirection: { signature: "s", access: "read" },
    Status: { signature: "s", access: "read" },
    IconThemePath: { signature: "as", access: "read" },
  },
  methods: {
    GetLayout: { inSignature: "iias", outSignature: "u(ia{sv}av)" },
    GetGroupProperties: { inSignature: "aias", outSignature: "a(ia{sv})" },
    GetProperty: { inSignature: "is", outSignature: "v" },
    Event: { inSignature: "isvu", outSignature: "" },
    EventGroup: { inSignature: "a(isvu)", outSignature: "ai" },
    AboutToShow: { inSignature: "i", outSignature: "b" },
    AboutToShowGroup: { inSignature: "ai", outSignature: "aiai" },
  },
  signals: {
    LayoutUpdated: { signature: "ui" },
    ItemsPropertiesUpdated: { signature: "a(ia{sv})a(ias)" },
  },
});
