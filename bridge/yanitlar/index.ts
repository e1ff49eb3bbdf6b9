// The reply of every served operation, by channel, declared once. Both the handler that
// answers and the page method that reads it take their type from here. The bridge test holds
// that every channel is listed, so no new channel comes without its reply. Renderer-safe.

import type { AnaKanal } from "../islemler.ts";
import type { AjandaYanitlari } from "./ajanda.ts";
import type { AraclarYanitlari } from "./araclar.ts";
import type { AyarYanitlari } from "./ayarlar.ts";
import type { BelgeYanitlari } from "./belge.ts";
import type { BelgeCevirYanitlari } from "./belge-cevir.ts";
import type { BuroYanitlari } from "./buro.ts";
import type { CariYanitlari } from "./cari.ts";
import type { DavaYanitlari } from "./davalar.ts";
import type { FaizYanitlari } from "./faiz.ts";
import type { FarkYanitlari } from "./fark.ts";
import type { GenelYanitlar } from "./genel.ts";
import type { GibYanitlari } from "./gib.ts";
import type { GirisYanitlari } from "./giris.ts";
import type { IcraYanitlari } from "./icra.ts";
import type { KararYanitlari } from "./karar.ts";
import type { KararOkumaYanitlari } from "./karar-okuma.ts";
import type { KenarYanitlari } from "./kenar.ts";
import type { McpYanitlari } from "./mcp.ts";
import type { SicilYanitlari } from "./sicil.ts";
import type { SkillYanitlari } from "./skill.ts";
import type { SohbetYanitlari } from "./sohbet.ts";
import type { SorunYanitlari } from "./sorunlar.ts";
import type { SureYanitlari } from "./sure.ts";
import type { SurumYanitlari } from "./surum.ts";
import type { TebligatYanitlari } from "./tebligat.ts";
import type { TtsgYanitlari } from "./ttsg.ts";
import type { UyapYanitlari } from "./uyap.ts";
import type { YedekYanitlari } from "./yedek.ts";
import type { YerelYzYanitlari } from "./yerel-yz.ts";
import type { YuklenenYanitlari } from "./yuklenen.ts";

export interface Yanitlar
  extends AjandaYanitlari,
    AraclarYanitlari,
    AyarYanitlari,
    BelgeYanitlari,
    BelgeCevirYanitlari,
    BuroYanitlari,
    CariYanitlari,
    DavaYanitlari,
    FaizYanitlari,
    FarkYanitlari,
    GenelYanitlar,
    GibYanitlari,
    GirisYanitlari,
    IcraYanitlari,
    KararYanitlari,
    KararOkumaYanitlari,
    KenarYanitlari,
    McpYanitlari,
    SicilYanitlari,
    SkillYanitlari,
    SohbetYanitlari,
    SorunYanitlari,
    SureYanitlari,
    SurumYanitlari,
    TebligatYanitlari,
    TtsgYanitlari,
    UyapYanitlari,
    YedekYanitlari,
    YerelYzYanitlari,
    YuklenenYanitlari {}

/** The reply of one main-window channel. */
export type Yanit<K extends AnaKanal> = K extends keyof Yanitlar ? Yanitlar[K] : unknown;

/** Channels named here that the table does not hold; the bridge test requires none. */
export type BilinmeyenYanitKanali = Exclude<keyof Yanitlar, AnaKanal>;

/** Channels of the table whose reply is not declared. */
export type YanitsizKanal = Exclude<AnaKanal, keyof Yanitlar>;
