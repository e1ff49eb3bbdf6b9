import dbus from "dbus-next";
import { type Piksel, SIMGE_OLCULERI, simgeCiz } from "./simge.ts";

// The tray item in the desktop's status-notifier protocol: the host reads the picture, the
// tooltip and the menu's path from its properties and calls Activate on a click.

const { Interface } = dbus.interface;

export const OGE_YOLU = "/StatusNotifierItem";
export const OGE_ARAYUZU = "org.kde.StatusNotifierItem";
export const IZLEYICI_ADI = "org.kde.StatusNotifierWatcher";
export const IZLEYICI_YOLU = "/StatusNotifierWatcher";

type PikselKaydi = [number, number, Buffer];
const kayit = (p: Piksel): PikselKaydi => [p.genislik, p.yukseklik, p.veri];

export class DurumBildirimOgesi extends Interface {
  #ipucu: string;
  readonly #resimler: PikselKaydi[] = SIMGE_OLCULERI.map((n) => kayit(simgeCiz(n)));
  readonly #ac: () => void;
  readonly #menuYolu: string;

  constructor(d: { ipucu: string; ac: () => void; menuYolu: string }) {
    super(OGE_ARAYUZU);
    this.#ipucu = d.ipucu;
    this.#ac = d.ac;
    this.#menuYolu = d.menuYolu;
  }

  get Category(): string {
    return "ApplicationStatus";
  }
  get Id(): string {
    return "tarvelo";
  }
  get Title(): string {
    return this.#ipucu;
  }
  get Status(): string {
    return "Active";
  }
  get WindowId(): number {
    return 0;
  }
  get IconName(): string {
    return "";
  }
  get IconPixmap(): PikselKaydi[] {
    return this.#resimler;
  }
  get ToolTip(): [string, PikselKaydi[], string, string] {
    return ["", [], this.#ipucu, ""];
  }
  get ItemIsMenu(): boolean {
    return false;
  }
  get Menu(): string {
    return this.#menuYolu;
  }

  ipucuVer(metin: string): void {
    this.#ipucu = metin;
    this.NewToolTip();
    this.NewTitle();
  }

  Activate(_x: number, _y: number): void {
    this.#ac();
  }
  SecondaryActivate(_x: number, _y: number): void {
    this.#ac();
  }
  // The host draws the menu from the menu object itself.
  ContextMenu(_x: number, _y: number): void {}
  Scroll(_delta: number, _yon: string): void {}

  NewTitle(): void {}
  NewIcon(): void {}
  NewToolTip(): void {}
  NewStatus(durum: string): string {
    return durum;
  }
}

DurumBildirimOgesi.configureMembers({
  properties: {
    Category: { signature: "s", access: "read" },
    Id: { signature: "s", access: "read" },
    Title: { signature: "s", access: "read" },
    Status: { signature: "s", access: "read" },
    WindowId: { signature: "i", access: "read" },
    IconName: { signature: "s", access: "read" },
    IconPixmap: { signature: "a(iiay)", access: "read" },
    ToolTip: { signature: "(sa(iiay)ss)", access: "read" },
    ItemIsMenu: { signature: "b", access: "read" },
    Menu: { signature: "o", access: "read" },
  },
  methods: {
    Activate: { inSignature: "ii", outSignature: "" },
    SecondaryActivate: { inSignature: "ii", outSignature: "" },
    ContextMenu: { inSignature: "ii", outSignature: "" },
    Scroll: { inSignature: "is", outSignature: "" },
  },
  signals: {
    NewTitle: { signature: "" },
    NewIcon: { signature: "" },
    NewToolTip: { signature: "" },
    NewStatus: { signature: "s" },
  },
});
