// `npm start`: serves the built modules, the stand-in services and the shell on SIM_PORT (.env or environment).
import { hostnameOf, loadSettings, mediaPortWarning, repoRoot } from "./config";
import { startServer } from "./server";

const settings = loadSettings();

try {
  const server = await startServer({ port: settings.port });
  console.log(`QXApp simulator: ${server.originUrl()}/#kanaro`);
  for (const def of server.origins) console.log(`  ${def.title.padEnd(34)} ${server.originUrl(def.host)}/`);
  const ports = new Set(
    Object.entries(settings.env)
      .filter(([key]) => /_HOST$/.test(key) && hostnameOf(key, settings.env).endsWith(".localhost"))
      .map(([, value]) => URL.parse(value)?.port ?? String(server.port))
      .filter((port) => port !== String(server.port)),
  );
  if (ports.size > 0) {
    console.log(
      `  note: the VITE_*_HOST addresses point at port ${[...ports].join(", ")}; media may not load`,
    );
  }
  const warning = mediaPortWarning(repoRoot, settings.env, server.port);
  if (warning) console.warn(warning);
  // The process exits only once the server has stopped, for either signal.
  const stop = () => void server.stop().then(() => process.exit(0));
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
} catch (error) {
  // A failed start lands here because startServer is awaited inside the try.
  const code = (error as NodeJS.ErrnoException).code;
  console.error(
    code === "EADDRINUSE" ? `port ${settings.port} is in use; set SIM_PORT to another one` : error,
  );
  process.exit(1);
}
