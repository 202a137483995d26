// Claims the run's ports, leaving the held server in globalThis for teardown.
module.exports = () => require('./port_range').setup();
