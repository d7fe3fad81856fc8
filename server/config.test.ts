import path from "node:path";
import { describe, expect, it } from "vitest";
import { readServerConfig, ServerConfigError } from "./config";

describe("readServerConfig", () => {
  it("listens on 127.0.0.1:3000 with its data under ./data by default", () => {
    expect(readServerConfig({}, "/srv/tallybird")).toEqual({
      port: 3000,
      host: "127.0.0.1",
      dataDir: path.resolve("/srv/tallybird", "data"),
      allowedOrigins: [],
    });
  });

  it("takes the settings it is given", () => {
    const config = readServerConfig(
      { PORT: "8080", HOST: "0.0.0.0", TALLYBIRD_DATA_DIR: "/var/lib/tallybird", TALLYBIRD_ALLOWED_ORIGINS: "https://app.example.com, http://localhost:5173" },
      "/srv",
    );
    expect(config).toEqual({
      port: 8080,
      host: "0.0.0.0",
      dataDir: "/var/lib/tallybird",
      allowedOrigins: ["https://app.example.com", "http://localhost:5173"],
    });
  });

  it.each([
    [{ PORT: "abc" }, /^PORT must be a whole number/],
    [{ PORT: "70000" }, /^PORT must be a whole number/],
    [{ PORT: "30.5" }, /^PORT must be a whole number/],
    [{ TALLYBIRD_ALLOWED_ORIGINS: "app.example.com" }, /^TALLYBIRD_ALLOWED_ORIGINS holds "app.example.com"/],
    [{ TALLYBIRD_ALLOWED_ORIGINS: "https://app.example.com/path" }, /^TALLYBIRD_ALLOWED_ORIGINS holds/],
  ])("refuses %o with a message naming the setting", (env, message) => {
    expect(() => readServerConfig(env)).toThrow(ServerConfigError);
    expect(() => readServerConfig(env)).toThrow(message);
  });
});
