export * from './frequent-travelers-page.module';
