import type { CDPSession } from "playwright-core";

// A window's navigation lock-down over the page's own DevTools session, holding its documents
// only. The driver's request routing would hold every request of the page and turn the HTTP cache
// off for all of them, and with the cache V8's cache of the page's scripts, so every start would
// fetch and compile the page's code afresh.

interface DurdurulanIstek {
  requestId: string;
  request: { url: string; urlFragment?: string };
  frameId: string;
  resourceType: string;
  redirectedRequestId?: string;
}

/**
 * Asks `engellensinMi` of each navigation of the page's main frame and aborts those it refuses;
 * every other document goes on. A redirect's next hop is not asked (the first request was).
 */
export async function belgeKilidiKur(
  cdp: CDPSession,
  engellensinMi: (url: string) => boolean,
): Promise<void> {
  const { frameTree } = (await cdp.send("Page.getFrameTree")) as { frameTree: { frame: { id: string } } };
  const anaCerceve = frameTree.frame.id;
  cdp.on("Fetch.requestPaused", (olay) => {
    const e = olay as DurdurulanIstek;
    const gezinme = e.resourceType === "Document" && e.frameId === anaCerceve && !e.redirectedRequestId;
    let engelle: boolean;
    try {
      engelle = gezinme && engellensinMi(e.request.url + (e.request.urlFragment ?? ""));
    } catch {
      // A lock-down that cannot decide lets nothing through.
      engelle = true;
    }
    const yanit = engelle
      ? cdp.send("Fetch.failRequest", { requestId: e.requestId, errorReason: "Aborted" })
      : cdp.send("Fetch.continueRequest", { requestId: e.requestId });
    // A page going away takes its held requests with it.
    void yanit.catch(() => {});
  });
  await cdp.send("Fetch.enable", {
    patterns: [{ urlPattern: "*", resourceType: "Document", requestStage: "Request" }],
  });
}
