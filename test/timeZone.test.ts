// Checks the zone by name and through Date: 16:00 UTC is 00:00 at UTC+8.
describe('the test run', () => {
  it('keeps China time whatever zone the machine is in', () => {
    expect(process.env.TZ).toBe('Asia/Shanghai');
    expect(new Date(Date.UTC(2025, 0, 1, 16)).getHours()).toBe(0);
  });
});
