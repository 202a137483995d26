// Closes the server setup left in globalThis, releasing the range's first port.
module.exports = () => require('./port_range').teardown();
