// Each test file starts from a clean platform; the harness installs fakes.
