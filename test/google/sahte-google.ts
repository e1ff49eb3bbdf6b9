import { createHash, randomBytes } from "node:crypto";
import http from "node:http";
import type { AddressInfo } from "node:net";

// A stand-in for Google's OAuth service and Calendar API on the loopback interface, with a test
// mode: scripted answers for the next Calendar calls, a dropped connection, a token answer
// without refresh token, revoked refresh tokens, a calendar deleted behind the program's back,
// and a record of every request.

export interface SahteGoogleAyari {
  istemciId: string;
  istemciGizli: string;
  eposta?: string;
}

export interface Kayit {
  yontem: string;
  yol: string;
  govde: string;
}

export type PlanGirdisi =
  { status: number; reason?: string; rota?: RegExp } | "kopar" | { kopar: true; rota?: RegExp };

interface Takvim {
  id: string;
  ozet: unknown;
  etkinlikler: Map<string, Record<string, unknown>>;
}

export async function sahteGoogleKur(a: SahteGoogleAyari) {
  const kodlar = new Map<string, { meydanOkuma: string; yonlendirme: string }>();
  const erisimler = new Set<string>();
  const yenilemeler = new Set<string>();
  const takvimler = new Map<string, Takvim>();
  const istekler: Kayit[] = [];
  const kontrol = {
    /** What the consent page answers. */
    onay: "kabul" as "kabul" | "red",
    yenilemeVerme: false,
    /**
     * Answers for the next Calendar calls, in order: a status with Google's reason, or a dropped
     * connection; `rota` ("METHOD /path" pattern) limits an entry to the calls it matches.
     */
    plan: [] as PlanGirdisi[],
  };

  const json = (res: http.ServerResponse, status: number, veri: unknown) => {
    res
      .writeHead(status, { "content-type": "application/json" })
      .end(veri === undefined ? "" : JSON.stringify(veri));
  };
  const jeton = (onek: string) => `${onek}${randomBytes(12).toString("hex")}`;
  const idToken = () =>
    `e30.${Buffer.from(JSON.stringify({ email: a.eposta ?? "avukat@example.com" })).toString("base64url")}.imza`;

  function apiHatasi(res: http.ServerResponse, status: number, reason?: string) {
    json(res, status, { error: { code: status, errors: reason ? [{ reason }] : [] } });
  }

  function takvimApi(req: http.IncomingMessage, res: http.ServerResponse, yol: string, govde: string) {
    const yetki = req.headers.authorization ?? "";
    if (!erisimler.has(yetki.replace(/^Bearer /, ""))) return apiHatasi(res, 401, "authError");
    const rota = `${req.method} ${yol}`;
    const sira = kontrol.plan.findIndex((g) => g === "kopar" || !g.rota || g.rota.test(rota));
    const p = sira < 0 ? undefined : kontrol.plan.splice(sira, 1)[0];
    if (p === "kopar" || (p && "kopar" in p)) return req.socket.destroy();
    if (p) return apiHatasi(res, p.status, p.reason);
    const parca = yol
      .replace(/^\/calendar\/v3\//, "")
      .split("/")
      .map(decodeURIComponent);
    const veri = govde ? (JSON.parse(govde) as Record<string, unknown>) : {};
    if (parca[0] !== "calendars") return apiHatasi(res, 404, "notFound");
    if (parca.length === 1 && req.method === "POST") {
      const t: Takvim = {
        id: `${randomBytes(6).toString("hex")}@group.calendar.example`,
        ozet: veri.summary,
        etkinlikler: new Map(),
      };
      takvimler.set(t.id, t);
      return json(res, 200, { id: t.id, summary: t.ozet, timeZone: veri.timeZone });
    }
    const t = takvimler.get(parca[1] ?? "");
    if (!t) return apiHatasi(res, 404, "notFound");
    if (parca.length === 2 && req.method === "GET") return json(res, 200, { id: t.id, summary: t.ozet });
    if (parca[2] !== "events") return apiHatasi(res, 404, "notFound");
    const eid = parca[3];
    if (!eid && req.method === "POST") {
      const id = String(veri.id);
      if (t.etkinlikler.has(id)) return apiHatasi(res, 409, "duplicate");
      t.etkinlikler.set(id, veri);
      return json(res, 200, veri);
    }
    if (eid && req.method === "PUT") {
      if (!t.etkinlikler.has(eid)) return apiHatasi(res, 404, "notFound");
      t.etkinlikler.set(eid, veri);
      return json(res, 200, veri);
    }
    if (eid && req.method === "DELETE") {
      if (!t.etkinlikler.delete(eid)) return apiHatasi(res, 410, "deleted");
      return json(res, 204, undefined);
    }
    return apiHatasi(res, 404, "notFound");
  }

  function tokenUcu(res: http.ServerResponse, form: URLSearchParams) {
    if (form.get("client_id") !== a.istemciId || form.get("client_secret") !== a.istemciGizli)
      return json(res, 401, { error: "invalid_client" });
    if (form.get("grant_type") === "authorization_code") {
      const k = kodlar.get(form.get("code") ?? "");
      kodlar.delete(form.get("code") ?? "");
      const dogrulayici = form.get("code_verifier") ?? "";
      const meydan = createHash("sha256").update(dogrulayici).digest("base64url");
      if (!k || k.meydanOkuma !== meydan || k.yonlendirme !== form.get("redirect_uri"))
        return json(res, 400, { error: "invalid_grant" });
      const erisim = jeton("ya29.sahte-");
      erisimler.add(erisim);
      const yanit: Record<string, unknown> = {
        access_token: erisim,
        expires_in: 3599,
        id_token: idToken(),
        token_type: "Bearer",
      };
      if (!kontrol.yenilemeVerme) {
        const y = jeton("1//sahte-yenileme-");
        yenilemeler.add(y);
        yanit.refresh_token = y;
      }
      return json(res, 200, yanit);
    }
    if (form.get("grant_type") === "refresh_token") {
      if (!yenilemeler.has(form.get("refresh_token") ?? ""))
        return json(res, 400, { error: "invalid_grant" });
      const erisim = jeton("ya29.sahte-");
      erisimler.add(erisim);
      return json(res, 200, { access_token: erisim, expires_in: 3599 });
    }
    return json(res, 400, { error: "unsupported_grant_type" });
  }

  const server = http.createServer((req, res) => {
    const parcalar: Buffer[] = [];
    req.on("data", (c: Buffer) => parcalar.push(c));
    req.on("end", () => {
      const govde = Buffer.concat(parcalar).toString("utf8");
      const url = new URL(req.url ?? "/", "http://127.0.0.1");
      istekler.push({ yontem: req.method ?? "", yol: url.pathname + url.search, govde });
      if (url.pathname === "/o/oauth2/v2/auth") {
        const q = url.searchParams;
        const hedef = new URL(q.get("redirect_uri") ?? "");
        hedef.searchParams.set("state", q.get("state") ?? "");
        if (kontrol.onay === "red" || q.get("client_id") !== a.istemciId)
          hedef.searchParams.set("error", "access_denied");
        else {
          const kod = jeton("4/sahte-kod-");
          kodlar.set(kod, {
            meydanOkuma: q.get("code_challenge") ?? "",
            yonlendirme: q.get("redirect_uri") ?? "",
          });
          hedef.searchParams.set("code", kod);
        }
        return res.writeHead(302, { location: hedef.toString() }).end();
      }
      if (url.pathname === "/token" && req.method === "POST")
        return tokenUcu(res, new URLSearchParams(govde));
      if (url.pathname === "/revoke" && req.method === "POST") {
        yenilemeler.delete(new URLSearchParams(govde).get("token") ?? "");
        return json(res, 200, {});
      }
      if (url.pathname.startsWith("/calendar/v3/")) return takvimApi(req, res, url.pathname, govde);
      res.writeHead(404).end();
    });
  });
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  const adres = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  return {
    adres,
    kontrol,
    istekler,
    takvimler,
    /** The user withdraws the permission in Google. */
    izniGeriAl: () => {
      yenilemeler.clear();
      erisimler.clear();
    },
    takvimiSil: (id: string) => takvimler.delete(id),
    /** The user deletes one event in Google. */
    etkinligiSil: (takvimId: string, id: string) => takvimler.get(takvimId)?.etkinlikler.delete(id),
    kapat: () =>
      new Promise<void>((r) => {
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}

export type SahteGoogle = Awaited<ReturnType<typeof sahteGoogleKur>>;
