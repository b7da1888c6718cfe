/** The dialogs' texts (one locale, Spanish). */
export const dialogTexts = {
  close: 'Cerrar',
  updateTitle: 'Actualización',
  updateBody: 'Es obligatorio actualizar para seguir utilizando la app',
  update: 'Actualizar',
  permissionTitle: 'Error de Permisos',
  permissionContacts: 'Por favor, permita acceso a su agenda',
  permissionStorage: 'Por favor, permita acceso a su memoria externa',
  permissionSuffix: ' en ajustes del sistema',
  accept: 'Aceptar',
} as const;
