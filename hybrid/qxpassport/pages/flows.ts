// The flow containers and the debug trigger of the account pages, handed to the runtime's registry. Each flow
// adds its container here (registerFlowContainer("login", LoginFlowContainer), ...).

export function registerFlows(): void {}
