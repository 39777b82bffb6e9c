// Placeholder until the conference list lands.
export function DashboardPage() {
  return <main>Dashboard</main>;
}
