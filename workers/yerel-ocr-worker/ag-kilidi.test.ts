import dns from "node:dns";
import http from "node:http";
import https from "node:https";
import net from "node:net";
import tls from "node:tls";
import { afterEach, expect, it } from "vitest";
import { AgYasakHatasi, agKilidiKur } from "./ag-kilidi.ts";

// In this process only for the length of a test: every facility fails at once and is named.
let geriAl: (() => void) | undefined;
afterEach(() => geriAl?.());

it("every facility fails at once, the asynchronous ones as rejections, and the undo restores them", async () => {
  const eskiFetch = globalThis.fetch;
  const denenen: string[] = [];
  geriAl = agKilidiKur((ad) => denenen.push(ad));
  const esz = [
    () => net.connect(1, "127.0.0.1"),
    () => net.createConnection(1, "127.0.0.1"),
    () => new net.Socket().connect(1, "127.0.0.1"),
    () => tls.connect(1, "127.0.0.1"),
    () => http.get("http://127.0.0.1:1/"),
    () => https.request("https://127.0.0.1:1/"),
    () => dns.lookup("localhost", () => {}),
    () => dns.resolveTxt("example.org", () => {}),
    () => dns.reverse("127.0.0.1", () => {}),
  ];
  for (const f of esz) expect(f).toThrow(AgYasakHatasi);
  await expect(fetch("http://127.0.0.1:1/")).rejects.toBeInstanceOf(AgYasakHatasi);
  await expect(dns.promises.lookup("localhost")).rejects.toBeInstanceOf(AgYasakHatasi);
  await expect(new dns.promises.Resolver().resolve4("example.org")).rejects.toBeInstanceOf(AgYasakHatasi);
  expect(denenen).toContain("net.Socket.connect");
  expect(denenen).toContain("dns.promises.Resolver.resolve4");
  geriAl();
  geriAl = undefined;
  expect(globalThis.fetch).toBe(eskiFetch);
  await expect(dns.promises.lookup("localhost")).resolves.toBeDefined();
});
