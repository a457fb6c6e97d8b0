/** @type {import('jest').Config} */
module.exports = require('./flatJestConfig')('web');
