/** The service's address in the phone builds of the run; the browser and the device map it to its port. */
export const HOST_DO_SERVICO = 'servico.cortelia.test';
