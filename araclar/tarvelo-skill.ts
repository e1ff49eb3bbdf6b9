// Entry of tarvelo-skill: the process's arguments, environment and streams.
import { tarveloSkillCli } from "./skill.ts";

process.exitCode = await tarveloSkillCli(process.argv.slice(2), {
  env: process.env,
  yaz: (s) => process.stdout.write(s),
  hataYaz: (s) => process.stderr.write(s),
});
