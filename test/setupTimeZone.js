// The app's dates are China time: every test run uses that zone, whatever the machine's. Jest's workers
// inherit the environment of the process that runs this, so the zone holds before any test creates a Date.
module.exports = () => {
  process.env.TZ = 'Asia/Shanghai';
};
