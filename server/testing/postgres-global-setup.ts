import { startPostgresCluster } from "./postgres-cluster";

/** Vitest's global setup of the PostgreSQL run: one throw-away cluster, its socket handed to the test servers. */
export default function setup(): () => void {
  const cluster = startPostgresCluster();
  process.env.TALLYBIRD_TEST_POSTGRES_SOCKET = cluster.socketDir;
  return () => cluster.stop();
}
