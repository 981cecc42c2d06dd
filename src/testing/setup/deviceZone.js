// The device zone every test runs in: New York, far from Fiji and with daylight saving, so that
// texts shown in Fiji time and day counts taken in the device's zone are told apart. Set before
// the test workers start (they inherit it); a zone set inside a test file comes too late.
module.exports = async () => {
  process.env.TZ = 'America/New_York';
};
