import { startOnlineStandIn } from "./server.ts";

// Runs the online service's stand-in on its own:
//   node --import tsx online/main.ts [--port N] [--parola DEMO_PAROLASI] [--dosyalar KLASOR]
// Prints its address and the control endpoint's token, then serves until stopped.

function arguman(ad: string): string | undefined {
  const i = process.argv.indexOf(ad);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const portMetni = arguman("--port") ?? "0";
if (!/^\d{1,5}$/.test(portMetni) || Number(portMetni) > 65535) {
  process.stderr.write(`geçersiz port: ${portMetni}\n`);
  process.exit(2);
}

const standIn = await startOnlineStandIn({
  port: Number(portMetni),
  demoParolasi: arguman("--parola") ?? process.env.TARVELO_DEMO_PAROLASI,
  ...(arguman("--dosyalar") ? { dosyaKlasoru: arguman("--dosyalar") } : {}),
  log: (line) => process.stderr.write(`${line}\n`),
});
process.stdout.write(`${standIn.url}\n`);
process.stdout.write(`kontrol: POST ${standIn.url}/__control x-control-token: ${standIn.controlToken}\n`);

const kapat = () => {
  standIn.close().finally(() => process.exit(0));
};
process.on("SIGINT", kapat);
process.on("SIGTERM", kapat);
