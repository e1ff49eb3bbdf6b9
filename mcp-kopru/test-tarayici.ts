import { chmod, writeFile } from "node:fs/promises";
import path from "node:path";

// A `$BROWSER` for tests: a script that plays the user's browser through the stand-in's login
// with one demo account, and notes each address it was given.

const DEMO_TARAYICI = path.resolve(import.meta.dirname, "..", "online", "demo-tarayici.ts");

export async function sahteTarayiciYaz(
  dizin: string,
  email: string,
  parola: string,
): Promise<{ bin: string; iz: string }> {
  const iz = path.join(dizin, "acilan.txt");
  const calistir = path.join(dizin, "tarayici.mjs");
  await writeFile(
    calistir,
    [
      `import { appendFileSync } from "node:fs";`,
      `import { demoTarayici } from ${JSON.stringify(DEMO_TARAYICI)};`,
      `appendFileSync(${JSON.stringify(iz)}, process.argv[2] + "\\n");`,
      `const s = await demoTarayici(process.argv[2], { email: ${JSON.stringify(email)}, parola: ${JSON.stringify(parola)} });`,
      `process.exit(s.status === 200 ? 0 : 1);`,
    ].join("\n"),
  );
  const bin = path.join(dizin, "tarayici");
  await writeFile(bin, `#!/bin/sh\nexec "${process.execPath}" --import tsx "${calistir}" "$@"\n`);
  await chmod(bin, 0o755);
  return { bin, iz };
}
