/*
 * Captures a server's log at two levels and counts the lines naming the requested path, which must
 * not include the query string.
 */
import { AUTH_PATHS } from "@/protocol/identity-protocol";
import { startTestServer } from "../testing/test-server";

describe("the request log", () => {
  // A request taking 1000 ms or more would be logged at info too, breaking the 0.
  it.each([
    ["info", 0],
    ["debug", 1],
  ])("at %s holds %i lines for an ordinary request", async (level, lines) => {
    const logged: string[] = [];
    const server = await startTestServer({}, { log: { level, stream: { write: (line) => logged.push(line) } } });
    try {
      await fetch(`${server.baseUrl}${AUTH_PATHS.session}?probe=1`);
      const lineOfRequest = logged.filter((line) => line.includes(AUTH_PATHS.session));
      expect(lineOfRequest).toHaveLength(lines);
      for (const line of lineOfRequest) expect(line).not.toContain("probe");
    } finally {
      await server.close();
    }
  });
});
