/** Deployment settings for the logic tests: none; tests point the cloud settings at their own sim. */
import type { DeploymentSettings } from './deployment.types';

export const deployment: DeploymentSettings = {};
