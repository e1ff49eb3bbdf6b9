/*
 * Turns one parsed JSON-RPC request into a status and a body, without touching the connection or
 * the caller's identity. mcpCevapla checks the envelope, sets notifications aside and then chooses
 * by method; tool calls go on to the same search and text functions that the command-line API
 * uses. Nothing is remembered between calls, since the paging cursor carries its own position.
 */
import { kararAra, kararBelgesi } from "./karar.ts";

// The stand-in's MCP address: JSON-RPC over HTTP POST, answered as plain JSON. It offers the
// decision tools only, listed in pages so that a client's paging is exercised.

const PROTOKOLLER = ["2024-11-05", "2025-03-26", "2025-06-18"];

/**
 * Cursors are indexes into this array, so its order is the order in which clients page through the
 * tools.
 */
const ARACLAR = [
  {
    name: "karar_ara",
    description: "Yargı kararlarında arama yapar.",
    inputSchema: {
      type: "object",
      properties: { sorgu: { type: "string" }, limit: { type: "integer", minimum: 1, maximum: 50 } },
      required: ["sorgu"],
    },
  },
  {
    name: "karar_belge",
    description: "Bir kararın tam metnini getirir.",
    inputSchema: {
      type: "object",
      properties: { documentId: { type: "string" } },
      required: ["documentId"],
    },
  },
];

export interface McpYaniti {
  status: number;
  body: unknown;
}

function sonuc(id: unknown, result: unknown): McpYaniti {
  return { status: 200, body: { jsonrpc: "2.0", id, result } };
}

/**
 * Protocol errors travel with HTTP status 200; the code in the body tells them apart. A missing id
 * is sent as null.
 */
function hata(id: unknown, code: number, message: string): McpYaniti {
  return { status: 200, body: { jsonrpc: "2.0", id: id ?? null, error: { code, message } } };
}

export function mcpCevapla(istek: unknown, sayfaBoyutu: number, surum: string): McpYaniti {
  if (typeof istek !== "object" || istek === null || Array.isArray(istek)) {
    return hata(null, -32600, "Invalid Request");
  }
  const { id, method, params } = istek as {
    id?: unknown;
    method?: unknown;
    params?: Record<string, unknown>;
  };
  if (typeof method !== "string") return hata(id, -32600, "Invalid Request");
  // A notification gets no answer.
  if (id === undefined) return { status: 202, body: null };
  switch (method) {
    case "initialize": {
      const istenen = params?.protocolVersion;
      // A known version is echoed back. For any other the last entry is offered, so the list must
      // stay in ascending order.
      const protocolVersion =
        typeof istenen === "string" && PROTOKOLLER.includes(istenen) ? istenen : PROTOKOLLER.at(-1);
      return sonuc(id, {
        protocolVersion,
        capabilities: { tools: { listChanged: false } },
        serverInfo: { name: "tarvelo-online", version: surum },
      });
    }
    case "ping":
      return sonuc(id, {});
    case "tools/list": {
      const imlec = params?.cursor;
      // An unreadable cursor starts from the beginning. With two tools and a page size of 1, the
      // first page returns nextCursor "1"; that cursor gives slice(1, 2) and no further one.
      // Math.max keeps a size of 0 from repeating the same page forever.
      const bas = typeof imlec === "string" && /^\d+$/.test(imlec) ? Number(imlec) : 0;
      const son = bas + Math.max(1, sayfaBoyutu);
      const sayfa: Record<string, unknown> = { tools: ARACLAR.slice(bas, son) };
      if (son < ARACLAR.length) sayfa.nextCursor = String(son);
      return sonuc(id, sayfa);
    }
    case "tools/call": {
      const ad = params?.name;
      const args = (params?.arguments ?? {}) as Record<string, unknown>;
      const yanit =
        ad === "karar_ara"
          ? kararAra({ sorgu: args.sorgu, limit: args.limit ?? 10 })
          : ad === "karar_belge"
            ? kararBelgesi({ documentId: args.documentId })
            : null;
      if (!yanit) return hata(id, -32602, "Unknown tool");
      // A refused search or an unknown decision is a tool result with isError set, not a JSON-RPC
      // error, so the caller can read the message in the text.
      return sonuc(id, {
        content: [{ type: "text", text: JSON.stringify(yanit.body) }],
        isError: yanit.status !== 200,
      });
    }
    default:
      return hata(id, -32601, "Method not found");
  }
}
