// The events that the main process pushes to the main window's page, each with the name of
// its subscription method. Renderer-safe: no Node.js imports.

export interface OlayTanimi {
  /** Subscription method of the bridge object. */
  readonly yontem: `on${string}`;
  /** The callback is called with no value, whatever the main side pushed. */
  readonly degersiz?: true;
}

export const OLAYLAR = {
  "session:state": { yontem: "onSessionState" },
  "vatandas:state": { yontem: "onVatandasSessionState" },
  "edevlet:state": { yontem: "onEdevletSessionState" },
  "edevlet:pinIstegi": { yontem: "onEdevletPinIstegi" },
  "clone:progress": { yontem: "onCloneProgress" },
  "convert:progress": { yontem: "onConvertProgress" },
  "convert:finalized": { yontem: "onConvertFinalized" },
  "convert:abandoned": { yontem: "onConvertAbandoned" },
  "guncelleme:durumDegisti": { yontem: "onGuncellemeDurum" },
  "yaziBoyutu:degisti": { yontem: "onYaziBoyutu" },
  "dashboard:state": { yontem: "onDashboardState" },
  "komutSatiri:is": { yontem: "onKomutSatiriIsi" },
  "mcp:ilerleme": { yontem: "onMcpIlerleme" },
  "araclar:ilerleme": { yontem: "onAraclarIlerleme" },
  "yerelYz:ilerleme": { yontem: "onYerelYzIlerleme" },
  "yerelYz:kuyruk": { yontem: "onYerelYzKuyruk" },
  "yerelYz:aciklamaDegisti": { yontem: "onYerelYzAciklama", degersiz: true },
  "yerelNot:degisti": { yontem: "onYerelNot" },
  "sohbet:olay": { yontem: "onSohbetOlay" },
  "sohbet:kullanim": { yontem: "onSohbetKullanim" },
  "sohbet:acik": { yontem: "onSohbetAcik" },
  "stajyer:gezin": { yontem: "onStajyerGezin" },
  "tebligat:degisti": { yontem: "onTebligatDegisti", degersiz: true },
  "uets:taramaBitti": { yontem: "onUetsTaramaBitti" },
  "arsiv:degisti": { yontem: "onArsivDegisti", degersiz: true },
  "liste:degisti": { yontem: "onListeDegisti" },
  "bildirim:tiklandi": { yontem: "onBildirimTiklandi" },
  "isAraclari:ac": { yontem: "onIsAraclariAc" },
} as const satisfies Record<string, OlayTanimi>;

export type OlayKanali = keyof typeof OLAYLAR;

export interface OlayKaydi {
  kanal: OlayKanali;
  yontem: string;
  degersiz: boolean;
}

export const OLAY_LISTESI: readonly OlayKaydi[] = Object.freeze(
  Object.entries(OLAYLAR).map(([kanal, t]: [string, OlayTanimi]) =>
    Object.freeze({ kanal: kanal as OlayKanali, yontem: t.yontem, degersiz: t.degersiz === true }),
  ),
);
