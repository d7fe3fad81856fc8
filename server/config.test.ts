import path from "node:path";
import { describe, expect, it } from "vitest";
import { readServerConfig, ServerConfigError } from "./config";

describe("readServerConfig", () => {
  it("listens on 127.0.0.1:3000 with its data under ./data by default", () => {
    expect(readServerConfig({}, "/srv/tallybird")).toEqual({
      port: 3000,
      host: "127.0.0.1",
      dataDir: path.resolve("/srv/tallybird", "data"),
      databaseUrl: null,
      allowedOrigins: [],
      trustProxy: false,
      signUpsPerHour: 20,
      documentRequestsPerMinute: 3000,
      quota: { documents: 200_000, bytes: 209_715_200 },
      connections: { total: 900, perAddress: 100 },
      logLevel: "info",
    });
  });

  it("takes the settings it is given", () => {
    const config = readServerConfig(
      {
        PORT: "8080",
        HOST: "0.0.0.0",
        TALLYBIRD_DATA_DIR: "/var/lib/tallybird",
        TALLYBIRD_DATABASE_URL: " postgres://tallybird:secret@db.internal:5432/tallybird ",
        TALLYBIRD_ALLOWED_ORIGINS: "https://app.example.com, http://localhost:5173",
        TALLYBIRD_TRUST_PROXY: "1",
        TALLYBIRD_SIGNUP_LIMIT: "5",
        TALLYBIRD_DOCUMENT_REQUESTS_PER_MINUTE: "600",
        TALLYBIRD_QUOTA_DOCUMENTS: "1000",
        TALLYBIRD_QUOTA_BYTES: "1048576",
        TALLYBIRD_MAX_CONNECTIONS: "5000",
        TALLYBIRD_MAX_CONNECTIONS_PER_ADDRESS: "20",
        TALLYBIRD_LOG_LEVEL: "Debug",
      },
      "/srv",
    );
    expect(config).toEqual({
      port: 8080,
      host: "0.0.0.0",
      dataDir: "/var/lib/tallybird",
      databaseUrl: "postgres://tallybird:secret@db.internal:5432/tallybird",
      allowedOrigins: ["https://app.example.com", "http://localhost:5173"],
      trustProxy: 1,
      signUpsPerHour: 5,
      documentRequestsPerMinute: 600,
      quota: { documents: 1000, bytes: 1_048_576 },
      // Behind a proxy every client shares its address, so connections are counted only in all.
      connections: { total: 5000, perAddress: null },
      logLevel: "debug",
    });
  });

  it.each([
    ["true", 1],
    ["2", 2],
    ["false", false],
    ["10.0.0.1, fd00::/8", ["10.0.0.1", "fd00::/8"]],
  ])("trusts the proxies %j as %j", (value, trusted) => {
    expect(readServerConfig({ TALLYBIRD_TRUST_PROXY: value }).trustProxy).toEqual(trusted);
  });

  it.each([
    [{ PORT: "abc" }, /^PORT must be a whole number/],
    [{ PORT: "70000" }, /^PORT must be a whole number/],
    [{ PORT: "30.5" }, /^PORT must be a whole number/],
    [{ TALLYBIRD_ALLOWED_ORIGINS: "app.example.com" }, /^TALLYBIRD_ALLOWED_ORIGINS holds "app.example.com"/],
    [{ TALLYBIRD_ALLOWED_ORIGINS: "https://app.example.com/path" }, /^TALLYBIRD_ALLOWED_ORIGINS holds/],
    [{ TALLYBIRD_TRUST_PROXY: "yes please" }, /^TALLYBIRD_TRUST_PROXY must be/],
    [{ TALLYBIRD_SIGNUP_LIMIT: "0" }, /^TALLYBIRD_SIGNUP_LIMIT must be a whole number/],
    [{ TALLYBIRD_DATABASE_URL: "mysql://db/tallybird" }, /^TALLYBIRD_DATABASE_URL must be a PostgreSQL address/],
    [{ TALLYBIRD_DATABASE_URL: "db.internal:5432" }, /^TALLYBIRD_DATABASE_URL must be a PostgreSQL address/],
    [{ TALLYBIRD_DOCUMENT_REQUESTS_PER_MINUTE: "3k" }, /^TALLYBIRD_DOCUMENT_REQUESTS_PER_MINUTE must be a whole/],
    [{ TALLYBIRD_QUOTA_BYTES: "200MB" }, /^TALLYBIRD_QUOTA_BYTES must be a whole number/],
    [{ TALLYBIRD_MAX_CONNECTIONS_PER_ADDRESS: "-1" }, /^TALLYBIRD_MAX_CONNECTIONS_PER_ADDRESS must be a whole/],
    [{ TALLYBIRD_LOG_LEVEL: "loud" }, /^TALLYBIRD_LOG_LEVEL must be one of fatal, error/],
  ])("refuses %o with a message naming the setting", (env, message) => {
    expect(() => readServerConfig(env)).toThrow(ServerConfigError);
    expect(() => readServerConfig(env)).toThrow(message);
  });
});
